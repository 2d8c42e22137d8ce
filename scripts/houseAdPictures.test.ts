// The demo's house-ad pictures and the advice for publishers' own, against the part of each
// picture that the banner band and the full-screen sheet show on a phone.
import fs from 'node:fs';
import path from 'node:path';

import {
  HOUSE_AD_PICTURES,
  TEXT_AREAS,
  safeRect,
  type Rect,
  type TextArea,
} from './houseAdPictures';

const ROOT = path.resolve(__dirname, '..');
const areas: Record<string, TextArea> = JSON.parse(
  fs.readFileSync(path.join(ROOT, TEXT_AREAS), 'utf8'),
);

// src/view/MyHomePage.tsx AD_AREA_HEIGHT: the band is the screen's width by 58 units.
const BAND_HEIGHT = 58;
// src/ads/house/HouseFullScreenSheet.tsx: the sheet is 56 % of the screen, less the bottom inset.
const SHEET_SHARE = 0.56;
// No bottom bar (gestures), and Android's three-button bar, the tallest.
const BOTTOM_INSETS = [0, 48];
const SCREENS = [
  [390, 844],
  [360, 640],
  [412, 915],
] as const;

/** The part of a picture that resizeMode "cover" shows in a box: scaled to cover it, centred. */
function shownPart(
  picture: { width: number; height: number },
  box: { width: number; height: number },
): Rect {
  const scale = Math.max(box.width / picture.width, box.height / picture.height);
  const width = box.width / scale;
  const height = box.height / scale;
  return { x: (picture.width - width) / 2, y: (picture.height - height) / 2, width, height };
}

const inside = (inner: Rect, outer: Rect) =>
  inner.x >= outer.x &&
  inner.y >= outer.y &&
  inner.x + inner.width <= outer.x + outer.width &&
  inner.y + inner.height <= outer.y + outer.height;

const boxes = SCREENS.flatMap(([width, height]) =>
  BOTTOM_INSETS.flatMap((bottom) => [
    ['banner', `${width} × ${height}`, bottom, { width, height: BAND_HEIGHT }] as const,
    [
      'full',
      `${width} × ${height}`,
      bottom,
      { width, height: SHEET_SHARE * height - bottom },
    ] as const,
  ]),
);

describe('house-ad pictures', () => {
  it.each(Object.values(HOUSE_AD_PICTURES))('$file is drawn at the advised size', (picture) => {
    const png = fs.readFileSync(path.join(ROOT, picture.file));
    const size = { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
    expect(size).toEqual({ width: picture.width, height: picture.height });
    expect(areas[path.basename(picture.file)]).toMatchObject(size);
  });

  it.each(Object.values(HOUSE_AD_PICTURES))(
    '$file keeps its text inside the advised safe part',
    (picture) => {
      expect(inside(areas[path.basename(picture.file)]!.text, safeRect(picture))).toBe(true);
    },
  );

  it.each(boxes)(
    'the %s picture on a %s screen (bottom inset %d) shows its safe part and the text whole',
    (name, _screen, _bottom, box) => {
      const picture = HOUSE_AD_PICTURES[name];
      const shown = shownPart(picture, box);
      expect({
        safe: inside(safeRect(picture), shown),
        text: inside(areas[path.basename(picture.file)]!.text, shown),
      }).toEqual({ safe: true, text: true });
    },
  );

  it('docs/house-ads.md gives these sizes and safe parts', () => {
    const doc = fs
      .readFileSync(path.join(ROOT, 'docs', 'house-ads.md'), 'utf8')
      .replace(/\s+/g, ' ');
    for (const { width, height, safe } of Object.values(HOUSE_AD_PICTURES)) {
      expect(doc).toContain(`**${width} × ${height} px**`);
      expect(doc).toContain(`the middle **${safe.width} × ${safe.height} px**`);
    }
  });
});
