/*
 * Checks how an image name becomes a drawn picture, from path selection down to the pixels in the
 * files. The first suites set a platform and density and look at the folder, ending and scale
 * ratio derived from them. The middle suite holds the three registries and the files on disk
 * against the generator's own picture tables, so registry, files and tables must change together.
 * The last suite renders the views and reads their styles. Platform and density are static fields
 * that outlive a test, so tests that depend on them set them first.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type ImageStyle } from 'react-native';

import { fixedPaths, pictureSize, pictures, rootPictures } from '../../../../scripts/images/icons';
import { androidDensities, iosScales, render as renderPicture, renderPixels, ROOT } from '../../../../scripts/images/render';
import { Adapt } from '../../ScreenAdaptationTool';
import { imageRegistry as androidRegistry } from '../imageRegistry.android';
import { imageRegistry as otherRegistry } from '../imageRegistry';
import { atScale, imageRegistry as webRegistry } from '../imageRegistry.web';
import { LocalImageSelecter, type AssetImage } from '../LocalImageSelecter';

// Jest hoists this above the imports, so modules loaded below receive the stub. It offers only
// `info` and `warn`; any other export of the log module would be undefined here.
jest.mock('../../util/log', () => ({ log: { info: jest.fn(), warn: jest.fn() } }));

/**
 * The fields must be set before `init`, which derives `basePath` and `postfix` from them. In these
 * tests 1 selects the Android folders and 2 the iOS folder, which the web shares.
 */
function initOn(platform: number, dpi: number): void {
  LocalImageSelecter.platform = platform;
  LocalImageSelecter.dpi = dpi;
  LocalImageSelecter.init();
}

describe('density folders', () => {
  // Each lower bound belongs to the larger folder: 0.99 is still mdpi, 1 is already hdpi. NaN
  // compares false with every bound and is expected to end in the largest folder.
  it.each([
    [0.75, 'asset/images/android/drawable-mdpi/'],
    [0.99, 'asset/images/android/drawable-mdpi/'],
    [1, 'asset/images/android/drawable-hdpi/'],
    [1.49, 'asset/images/android/drawable-hdpi/'],
    [1.5, 'asset/images/android/drawable-xhdpi/'],
    [2, 'asset/images/android/drawable-xxhdpi/'],
    [2.75, 'asset/images/android/drawable-xxhdpi/'],
    [3, 'asset/images/android/drawable-xxxhdpi/'],
    [4, 'asset/images/android/drawable-xxxhdpi/'],
    [NaN, 'asset/images/android/drawable-xxxhdpi/'],
  ])('Android at %p uses %s', (dpi, folder) => {
    initOn(1, dpi);
    expect([LocalImageSelecter.basePath, LocalImageSelecter.postfix]).toEqual([folder, '.png']);
  });

  it.each([
    [1, '.png'],
    [1.49, '.png'],
    [1.5, '@2x.png'],
    [2, '@2x.png'],
    [2.49, '@2x.png'],
    [2.5, '@3x.png'],
    [3, '@3x.png'],
    [NaN, '@3x.png'],
  ])('iOS and web at %p end in %s', (dpi, postfix) => {
    initOn(2, dpi);
    expect([LocalImageSelecter.basePath, LocalImageSelecter.postfix]).toEqual(['asset/images/ios/', postfix]);
  });

  it('builds the path of a name from the folder and the ending', () => {
    initOn(1, 2.75);
    expect(LocalImageSelecter.imagePath('b_ic_back_1')).toBe('asset/images/android/drawable-xxhdpi/b_ic_back_1.png');
    initOn(2, 3);
    expect(LocalImageSelecter.imagePath('b_ic_back_1')).toBe('asset/images/ios/b_ic_back_1@3x.png');
  });
});

describe('Adapt.ratio', () => {
  // The ratio is the window width over a design width of 375: 414 / 375 = 1.104 and 320 / 375 =
  // 0.8533 when rounded.
  it.each([
    [375, 1],
    [414, 1.104],
    [320, 0.8533],
  ])('a window %p wide gives %p', (width, ratio) => {
    // The window must be faked before `Adapt.init`, which works out the ratio that the next line
    // reads.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 3, fontScale: 1 });
    Adapt.init();
    expect(Adapt.ratio).toBeCloseTo(ratio, 4);
  });

  it('scales a design size of 50 to 55.2 on a 414 wide window', () => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 414, height: 896, scale: 2, fontScale: 1 });
    Adapt.init();
    expect(50 * Adapt.ratio).toBeCloseTo(55.2, 6);
  });
});

// Under Jest a required picture becomes { testUri: <its path from react-native/jest/> }.
const testUriBase = resolve(require.resolve('react-native/package.json'), '../jest/');
function bundledFile(entry: AssetImage | undefined): string | undefined {
  const testUri = (entry?.source as { testUri?: string } | undefined)?.testUri;
  return testUri === undefined ? undefined : relative(ROOT, resolve(testUriBase, testUri)).replace(/\\/g, '/');
}

/**
 * Reads the size from the PNG header without decoding the image: 8 bytes of signature, 4 of chunk
 * length and 4 of chunk type put the big-endian width at byte 16 and the height at byte 20.
 */
function pngSize(file: string): [number, number] {
  const bytes = readFileSync(join(ROOT, file));
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('the shipped pictures', () => {
  const names = Object.keys(pictures);

  it('bundles every name in each Android density folder from that very file', () => {
    for (const name of names) {
      for (const [folder, scale] of androidDensities) {
        const path = 'asset/images/' + folder + name + '.png';
        const entry = androidRegistry[path];
        expect(bundledFile(entry)).toBe(path);
        const [width, height] = pictureSize(pictures[name]!);
        // The registry holds the size in points, the same for each density; only the file's pixels
        // grow. A 30 by 30 picture keeps 30 by 30 here, while its file at scale 1.5 must measure
        // 45 by 45.
        expect(entry).toMatchObject({ width, height });
        expect(pngSize(path)).toEqual([Math.round(width * scale), Math.round(height * scale)]);
      }
    }
  });

  it('bundles every name in its three iOS forms from the base file, whose scales lie beside it', () => {
    for (const name of names) {
      const base = 'asset/images/ios/' + name + '.png';
      const [width, height] = pictureSize(pictures[name]!);
      for (const [suffix, scale] of iosScales) {
        const path = 'asset/images/ios/' + name + suffix + '.png';
        expect(bundledFile(otherRegistry[path])).toBe(base);
        expect(pngSize(path)).toEqual([width * scale, height * scale].map(Math.round));
      }
    }
  });

  it('keeps each platform bundle to its own folders, and both carry the pictures addressed by full path', () => {
    expect(Object.keys(androidRegistry).filter((path) => path.includes('/ios/'))).toEqual([]);
    // The comparison is of arrays, so the order counts too: these registry entries must stand in
    // the order of `fixedPaths`.
    expect(Object.keys(otherRegistry).filter((path) => path.includes('/android/'))).toEqual([...fixedPaths]);
    for (const path of [...fixedPaths, ...Object.keys(rootPictures).map((name) => 'asset/images/' + name + '.png')]) {
      expect(bundledFile(otherRegistry[path])).toBe(path);
      expect(existsSync(join(ROOT, path))).toBe(true);
    }
    for (const name of Object.keys(rootPictures)) expect(bundledFile(androidRegistry['asset/images/' + name + '.png'])).toBeDefined();
  });

  it('gives the web build the same paths as iOS, each from the same file', () => {
    // Key order is compared as well, so an entry added to one registry must go in the same place
    // in the other.
    expect(Object.keys(webRegistry)).toEqual(Object.keys(otherRegistry));
    for (const [path, entry] of Object.entries(otherRegistry)) expect(bundledFile(webRegistry[path])).toBe(bundledFile(entry));
  });

  // The scale suffix goes directly before the extension, after a content hash if there is one, and
  // also when the path sits inside a query. Scale 1 adds nothing. Width and height stay in points.
  it.each([
    // address objects of the exported web build and of the dev server
    [{ uri: '/assets/asset/images/ios/c_ic_home_s.49b8d2a3.png', width: 30, height: 30 }, 2, '/assets/asset/images/ios/c_ic_home_s.49b8d2a3@2x.png'],
    [{ uri: '/assets/?unstable_path=.%2Fasset%2Fimages%2Fios/c_ic_home_s.png', width: 30, height: 30 }, 3, '/assets/?unstable_path=.%2Fasset%2Fimages%2Fios/c_ic_home_s@3x.png'],
    [{ uri: '/assets/asset/images/ios/c_ic_home_s.49b8d2a3.png', width: 30, height: 30 }, 1, '/assets/asset/images/ios/c_ic_home_s.49b8d2a3.png'],
  ])('addresses the asked scale of a web picture', (source, scale, uri) => {
    expect(atScale(source, scale)).toEqual({ ...source, uri });
  });

  it('leaves a web source alone that is not an address object', () => {
    expect(atScale(7, 2)).toBe(7);
  });

  it('draws the title bar\'s back arrow across the 14 points it is shown at', () => {
    const { width, height, pixels } = renderPixels(pictures['b_ic_back_1']!, 4);
    // These starting values make an empty drawing fail: with no opaque pixel the span is -1 - 56 +
    // 1 = -56, far below the required share.
    let left = width;
    let right = -1;
    for (let y = 0; y < height; y += 1) {
      for (let x = 0; x < width; x += 1) {
        // Pixels are four bytes each with alpha last, hence the + 3. The threshold leaves out the
        // faint pixels of smoothed edges.
        if (pixels[(y * width + x) * 4 + 3]! > 128) {
          left = Math.min(left, x);
          right = Math.max(right, x);
        }
      }
    }
    expect(width).toBe(14 * 4);
    // A chevron sitting small in the middle of a square would be a few points wide at most.
    expect((right - left + 1) / width).toBeGreaterThan(0.5);
  });

  it('matches what the generator draws now', () => {
    // One icon, one plated icon and one drawn picture: a stale commit or a drifting generator shows here.
    for (const [name, folder, scale] of [
      ['c_ic_home_s', 'android/drawable-xxhdpi/', 3],
      ['d_ic_wh_1', 'android/drawable-hdpi/', 1.5],
      ['b_ic_1', 'ios/', 2],
    ] as const) {
      const file = folder + name + (folder === 'ios/' ? '@2x' : '') + '.png';
      // Compares the encoded files byte for byte, so even an intended change to the drawing fails
      // until the pictures are generated again.
      expect(renderPicture(pictures[name]!, scale).equals(readFileSync(join(ROOT, 'asset/images', file)))).toBe(true);
    }
  });
});

describe('image views', () => {
  beforeEach(() => initOn(2, 2));

  function imageStyle(testID: string): ImageStyle {
    return StyleSheet.flatten(screen.getByTestId(testID).props.style) as ImageStyle;
  }

  it('draws the picture at the given width, its height following, tinted, stretched', () => {
    render(LocalImageSelecter.getImage('b_ic_back_1', { imageWidth: 14, imageColor: '#FFFFFF' }));
    const image = screen.getByTestId('asset/images/ios/b_ic_back_1@2x.png');
    // The test ID carries the path that was looked up, while the source is the base file behind
    // it. The zero sizes only satisfy the type; `bundledFile` reads the source alone.
    expect(bundledFile({ source: image.props.source, width: 0, height: 0 })).toBe('asset/images/ios/b_ic_back_1.png');
    expect(image.props.resizeMode).toBe('stretch');
    expect(imageStyle('asset/images/ios/b_ic_back_1@2x.png')).toMatchObject({ width: 14, height: 20, tintColor: '#FFFFFF' });
  });

  // Worked from scales 60 / 30 = 2 and 40 / 30 = 1.33: contain takes the smaller and gives 40 by
  // 40, fitWidth takes 2 and overflows the box to 60 high, and not filling caps the scale at 1. In
  // the 20 by 15 box the smaller scale is 0.5, giving 15 by 15.
  it.each([
    // picture 30 by 30 (c_ic_home_s) in a 60 by 40 box
    ['getImage, fill', () => LocalImageSelecter.getImage('c_ic_home_s', { imageWidth: 60, imageHeight: 40 }), { width: 60, height: 40 }],
    ['getImage, not fill: never enlarged', () => LocalImageSelecter.getImage('c_ic_home_s', { imageWidth: 60, imageHeight: 40, bFitFill: false }), { width: 30, height: 30 }],
    ['scaleDown in a smaller box', () => LocalImageSelecter.getLocalImage('c_ic_home_s', { imageWidth: 20, imageHeight: 15 }), { width: 15, height: 15 }],
    ['fitWidth', () => LocalImageSelecter.getLocalImage('c_ic_home_s', { imageWidth: 60, imageHeight: 40, bFitFill: 'fitWidth' }), { width: 60, height: 60 }],
    ['fitHeight', () => LocalImageSelecter.getLocalImage('c_ic_home_s', { imageWidth: 60, imageHeight: 40, bFitFill: 'fitHeight' }), { width: 40, height: 40 }],
    ['contain', () => LocalImageSelecter.getLocalImage('c_ic_home_s', { imageWidth: 60, imageHeight: 40, bFitFill: 'contain' }), { width: 40, height: 40 }],
    ['no size: its own', () => LocalImageSelecter.getLocalImage('c_ic_home_s'), { width: 30, height: 30 }],
  ])('%s', (_, view, drawn) => {
    // The rows hold functions because Jest builds the table before `beforeEach` has run; calling
    // `view` here makes the path use the platform and density just set.
    render(view());
    expect(imageStyle('asset/images/ios/c_ic_home_s@2x.png')).toMatchObject(drawn);
  });

  it('fits a picture to the width of its parent when no size is given', () => {
    render(LocalImageSelecter.getLocalImage('g_ic_setting', { bFitFill: 'fitWidth' }));
    const image = screen.getByTestId('asset/images/ios/g_ic_setting@2x.png');
    expect(imageStyle('asset/images/ios/g_ic_setting@2x.png')).toMatchObject({ width: '100%', height: '100%' });
    // With no size in points, the box around the image carries the picture's proportions and
    // layout derives the height from the parent's width. The box is found two steps up, so an
    // added wrapper would break this lookup.
    expect(StyleSheet.flatten(image.parent?.parent?.props.style)).toMatchObject({ width: '100%', aspectRatio: 375 / 160 });
  });

  it('shows the launch picture from the asset folder itself, on every platform and density', () => {
    for (const [platform, dpi] of [[1, 1], [2, 3]] as const) {
      initOn(platform, dpi);
      const { unmount } = render(LocalImageSelecter.getLaunchOrGuideImage('verdany-launch'));
      // The expected ID is the same in both rounds: neither a density folder nor a scale suffix
      // enters this path.
      expect(imageStyle('asset/images/verdany-launch.png')).toMatchObject({ width: 375, height: 812 });
      unmount();
    }
  });

  it('leaves an empty box of the asked size for a picture the app does not ship', () => {
    render(LocalImageSelecter.getImage('no_such_picture', { imageWidth: 20, imageHeight: 10 }));
    const box = screen.getByTestId('asset/images/ios/no_such_picture@2x.png');
    expect(box.props.source).toBeUndefined();
    // An exact match, unlike the `toMatchObject` checks above: the box keeps its place in the
    // layout and has no further style.
    expect(StyleSheet.flatten(box.props.style)).toEqual({ width: 20, height: 10 });
  });
});
