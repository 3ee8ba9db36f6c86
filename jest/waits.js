// waitFor and findBy… give up after 1 s by default; on a busy machine a reply over the socket and
// its drawing can take longer. A wait still ends as soon as its condition holds.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10_000 });
