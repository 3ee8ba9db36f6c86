/*
 * Renders the image component and plays the loader's part by calling the onLoad and onError props
 * of the inner Image by hand, so the loading, loaded and failed states can be checked without a
 * download. The other tests cover which address is asked for and the box size when no height is
 * given.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { AppConfig } from '../../common/AppConfig';
import { MyNetworkImage, attachmentPicture } from '../MyNetworkImage';

function image() {
  // Throws when no Image is rendered, so the check for a missing one uses the query form instead.
  return screen.UNSAFE_getByType(Image);
}

describe('MyNetworkImage', () => {
  it('shows a spinner while loading, then the picture alone, cached on disk without a fade', () => {
    render(<MyNetworkImage url="http://host/attachment/a.png" width={100} height={80} fit="cover" />);
    expect(screen.getByTestId('network-image-loading')).toBeTruthy();
    expect(image().props).toMatchObject({ cachePolicy: 'disk', transition: 0, contentFit: 'cover' });

    act(() => {
      image().props.onLoad({ source: { width: 200, height: 100 } });
    });
    expect(screen.queryByTestId('network-image-loading')).toBeNull();
    expect(screen.queryByTestId('network-image-error')).toBeNull();
  });

  it('shows the error mark when the picture fails, and loads again for a new address', () => {
    const { rerender } = render(<MyNetworkImage url="http://host/attachment/missing.png" width={50} height={50} />);
    act(() => {
      image().props.onError({ error: 'not found' });
    });
    expect(screen.getByTestId('network-image-error')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();

    // The failed state belongs to the old address: a new one brings the Image back and starts from
    // the spinner.
    rerender(<MyNetworkImage url="http://host/attachment/b.png" width={50} height={50} />);
    expect(screen.getByTestId('network-image-loading')).toBeTruthy();
    expect(image().props.source).toEqual({ uri: 'http://host/attachment/b.png' });
  });

  it.each([
    ['an empty address', ''],
    ['a folder without a file', `${AppConfig.attachmentBase}/`],
  ])('asks for the placeholder picture instead of %s', (_, url) => {
    render(<MyNetworkImage url={url} width={50} height={50} />);
    expect(image().props.source).toEqual({ uri: AppConfig.placeholderPictureUrl });
  });

  // Paths are joined with semicolons and the first one counts. In ' ;b.png' the first is blank,
  // and the placeholder is used rather than b.png.
  it.each([
    [null, AppConfig.placeholderPictureUrl],
    ['', AppConfig.placeholderPictureUrl],
    [' ;b.png', AppConfig.placeholderPictureUrl],
    ['a.png;b.png', `${AppConfig.attachmentBase}/a.png`],
  ])('the picture of the paths %p is %s', (paths, address) => {
    expect(attachmentPicture(paths)).toBe(address);
  });

  it('takes the full width and the picture’s own proportions when no height is given', () => {
    render(<MyNetworkImage url="http://host/attachment/wide.png" width={Number.POSITIVE_INFINITY} />);
    act(() => {
      image().props.onLoad({ source: { width: 300, height: 100 } });
    });
    const box = screen.toJSON() as { props: { style: object[] } };
    // Nested style lists are flattened by one level and merged with later entries winning, as
    // React Native does. A picture of 300 by 100 gives the ratio 3.
    expect(Object.assign({}, ...box.props.style.flat())).toMatchObject({ width: '100%', aspectRatio: 3 });
  });
});
