// Pages open through the route table, which loads a page's code on first use. View tests open
// pages and look at them at once, so every page is loaded before a test file runs; the loading
// itself is tested on its own and in the browser.
beforeAll(() => require('../src/routes').loadEveryPage());
