import type { Page } from '@playwright/test';

/**
 * What a screen must look like beyond what every screen is held to: pictures that fill what they
 * stand for, coupon cards, rows whose texts share a line, form columns. Each is measured on the
 * drawn page, so a failure says what is off and by how much.
 */
export type Look =
  /** The drawn picture inside test id `picture` covers the window's width and, with `height`, the box of test id `frame` from top to bottom. */
  | { kind: 'covers'; what: string; picture: string; frame: string; height: boolean }
  /** The carousel's picture covers the slide on screen. */
  | { kind: 'carousel' }
  /** Each coupon card: the "已领" stamp inside the card and clear of its texts, "立即领取" within the picture's stub. */
  | { kind: 'coupons' }
  /** In each row (a box that lays its children out side by side), the texts side by side share a baseline. */
  | { kind: 'baselines' }
  /** What the controls of test id `within` draw (texts, pictures) is clear of every other text to be seen, on it or through it. */
  | { kind: 'apart'; within: string }
  /** The text of each search field (test id `search-card`) is centred in its card from top to bottom. */
  | { kind: 'searchText' }
  /** The goods grid's first row stands as far below the sort bar as its rows stand apart. */
  | { kind: 'gridRhythm' }
  /** Form rows and their lines: one label column, one field column (within 1 px), lines from the row's start to within the card, boxes in a row within its line, the last line inside its card. */
  | { kind: 'form' };

/** The problems of the screen on top against `looks`, as short sentences. */
export function lookProblems(page: Page, looks: readonly Look[]): Promise<string[]> {
  if (looks.length === 0) return Promise.resolve([]);
  return page.evaluate((wanted) => {
    const problems: string[] = [];
    const width = window.innerWidth;
    const height = window.innerHeight;
    type Box = { left: number; right: number; top: number; bottom: number };
    const px = (value: number): string => `${Math.round(value * 10) / 10}`;
    const shown = (element: Element): DOMRect | null => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) return null;
      for (let node: Element | null = element; node !== null; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') return null;
      }
      return box;
    };
    const onScreen = (box: Box): boolean => box.bottom > 0 && box.top < height && box.right > 0 && box.left < width;
    const byId = (id: string): Element[] => Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).filter((node) => shown(node) !== null);
    const words = (element: Element): string => (element.textContent ?? '').trim().replace(/\s+/g, '').slice(0, 16);
    // What the ancestors that clip leave of a box.
    const clipped = (element: Element, box: Box): Box | null => {
      let { left, right, top, bottom } = box;
      for (let node = element.parentElement; node !== null; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = node.getBoundingClientRect();
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
        top = Math.max(top, clip.top);
        bottom = Math.min(bottom, clip.bottom);
      }
      return right - left < 1 || bottom - top < 1 ? null : { left, right, top, bottom };
    };

    // A box's own fill, none when it lets what is behind it show.
    const fillOf = (element: Element): string | null => {
      const fill = getComputedStyle(element).backgroundColor;
      return fill === 'rgba(0, 0, 0, 0)' || fill === 'transparent' ? null : fill;
    };
    // The nearest box with a fill of its own, from `element` itself when `self`.
    const filledAncestor = (element: Element, self = false): { element: Element; box: DOMRect; fill: string } | null => {
      for (let node = self ? element : element.parentElement; node !== null; node = node.parentElement) {
        const fill = fillOf(node);
        if (fill !== null) return { element: node, box: node.getBoundingClientRect(), fill };
      }
      return null;
    };

    // Where a picture is really drawn: its box fitted as its image's fit says, then clipped.
    const natural = (element: Element): { width: number; height: number } | null => {
      const image = element instanceof HTMLImageElement ? element : element.parentElement?.querySelector('img');
      return image && image.naturalWidth > 0 ? { width: image.naturalWidth, height: image.naturalHeight } : null;
    };
    const fitted = (box: DOMRect, fit: string, size: { width: number; height: number } | null): Box => {
      if (fit === 'fill' || size === null) return box;
      const contain = Math.min(box.width / size.width, box.height / size.height);
      const scale =
        fit === 'cover' ? Math.max(box.width / size.width, box.height / size.height) : fit === 'contain' ? contain : fit === 'scale-down' ? Math.min(1, contain) : 1;
      const w = size.width * scale;
      const h = size.height * scale;
      const left = box.left + (box.width - w) / 2;
      const top = box.top + (box.height - h) / 2;
      return { left, right: left + w, top, bottom: top + h };
    };
    const drawn = (container: Element): Box | null => {
      let best: Box | null = null;
      for (const element of [container, ...Array.from(container.querySelectorAll('*'))]) {
        const box = shown(element);
        if (box === null) continue;
        const style = getComputedStyle(element);
        let picture: Box | null = null;
        if (element instanceof HTMLImageElement && element.naturalWidth > 0) {
          picture = fitted(box, style.objectFit, natural(element));
        } else if (style.backgroundImage.startsWith('url(')) {
          // A background picture: "100% 100%" stretches it, else it is fitted by name or drawn at its own size.
          const size = style.backgroundSize;
          const fit = size === '100% 100%' ? 'fill' : size === 'cover' || size === 'contain' ? size : 'none';
          picture = fitted(box, fit, natural(element));
        }
        const seen = picture === null ? null : clipped(element, picture);
        if (seen !== null && (best === null || (seen.right - seen.left) * (seen.bottom - seen.top) > (best.right - best.left) * (best.bottom - best.top))) {
          best = seen;
        }
      }
      return best;
    };
    const uncovered = (what: string, picture: Box | null, frame: Box, vertical: boolean): void => {
      if (picture === null) {
        problems.push(`${what} is not drawn`);
        return;
      }
      const gaps: [string, number][] = [
        ['left', picture.left - frame.left],
        ['right', frame.right - picture.right],
        ...(vertical ? ([['top', picture.top - frame.top], ['bottom', frame.bottom - picture.bottom]] as [string, number][]) : []),
      ];
      for (const [side, gap] of gaps) {
        if (gap > 1.5) problems.push(`${what} leaves ${px(gap)} px uncovered at the ${side}`);
      }
    };

    // The line boxes of an element's words, as drawn.
    const lineBoxes = (element: Element): Box[] => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return Array.from(range.getClientRects()).filter((rect) => rect.width > 0 && rect.height > 0);
    };
    const inked = (element: Element): Box | null => {
      const lines = lineBoxes(element);
      if (lines.length === 0) return null;
      return {
        left: Math.min(...lines.map((line) => line.left)),
        right: Math.max(...lines.map((line) => line.right)),
        top: Math.min(...lines.map((line) => line.top)),
        bottom: Math.max(...lines.map((line) => line.bottom)),
      };
    };
    // The outermost texts (a text inside a text is part of it).
    const texts = (root: Element): Element[] =>
      Array.from(root.querySelectorAll('div[dir="auto"]')).filter(
        (node) => node.parentElement?.closest('div[dir="auto"]') === null && words(node) !== '' && shown(node) !== null,
      );
    const baseline = (text: Element): number => {
      const mark = document.createElement('span');
      mark.style.cssText = 'display:inline-block;width:0;height:0;vertical-align:baseline';
      text.appendChild(mark);
      const at = mark.getBoundingClientRect().bottom;
      mark.remove();
      return at;
    };

    for (const look of wanted) {
      if (look.kind === 'covers') {
        for (const picture of byId(look.picture)) {
          const frameElement = byId(look.frame)[0];
          const frameBox = frameElement === undefined ? null : shown(frameElement);
          if (frameBox === null) continue;
          uncovered(look.what, drawn(picture), { left: 0, right: width, top: frameBox.top, bottom: frameBox.bottom }, look.height);
        }
      } else if (look.kind === 'carousel') {
        const slide = byId('carousel-slide').find((node) => {
          const box = node.getBoundingClientRect();
          return box.left > -2 && box.right < width + 2;
        });
        if (slide === undefined) problems.push('no carousel slide in the window');
        else uncovered('the carousel picture', drawn(slide), slide.getBoundingClientRect(), true);
      } else if (look.kind === 'coupons') {
        for (const card of byId('coupon-card')) {
          const cardBox = card.getBoundingClientRect();
          if (!onScreen(cardBox)) continue;
          const name = words(card.querySelector('[data-testid="coupon-value"]') ?? card);
          const stamp = card.querySelector('[data-testid="coupon-received"]');
          if (stamp instanceof HTMLElement && shown(stamp) !== null) {
            // A turned disc: its bounding box is larger than the disc, its middle and size are not.
            const box = stamp.getBoundingClientRect();
            const radius = stamp.offsetWidth / 2;
            const x = (box.left + box.right) / 2;
            const y = (box.top + box.bottom) / 2;
            const out = Math.max(cardBox.left - (x - radius), x + radius - cardBox.right, cardBox.top - (y - radius), y + radius - cardBox.bottom);
            if (out > 0.5) problems.push(`coupon ${name}: the "已领" stamp reaches ${px(out)} px out of its card`);
            for (const text of texts(card)) {
              if (stamp.contains(text)) continue;
              for (const line of lineBoxes(text)) {
                // The nearest point of the line's box to the disc's middle.
                const dx = Math.max(line.left - x, 0, x - line.right);
                const dy = Math.max(line.top - y, 0, y - line.bottom);
                // Clear by a few pixels: a disc that grazes the words reads as lying on them.
                if (Math.hypot(dx, dy) < radius + 4) {
                  problems.push(`coupon ${name}: the "已领" stamp covers "${words(text)}"`);
                  break;
                }
              }
            }
          }
          // The card's picture (the largest one drawn in it) has its stub in its last 28 %:
          // "立即领取" stands in the stub's middle, clear of its edges.
          const claim = card.querySelector('[data-testid="coupon-claim"]');
          const drawnCard = drawn(card);
          const claimText = claim === null ? undefined : texts(claim)[0];
          const claimBox = claimText === undefined ? null : inked(claimText);
          if (drawnCard === null || claimBox === null) {
            problems.push(`coupon ${name}: no card picture or no "立即领取"`);
            continue;
          }
          const stub = { left: drawnCard.right - 0.28 * (drawnCard.right - drawnCard.left), right: drawnCard.right };
          const room = Math.min(claimBox.left - stub.left, stub.right - claimBox.right);
          const offCentre = Math.abs((claimBox.left + claimBox.right) / 2 - (stub.left + stub.right) / 2);
          if (room < 8 || offCentre > 3) {
            problems.push(
              `coupon ${name}: "立即领取" at x ${px(claimBox.left)}–${px(claimBox.right)} is not in the middle of its stub at x ${px(stub.left)}–${px(stub.right)}`,
            );
          }
        }
      } else if (look.kind === 'apart') {
        for (const sheet of byId(look.within)) {
          // What of the page the sheet lets through: a text under one of its filled boxes is not seen.
          const covers = [sheet, ...Array.from(sheet.querySelectorAll('*'))].filter((node) => fillOf(node) !== null).map((node) => node.getBoundingClientRect());
          const seen = (text: Element, box: Box): boolean => {
            if (sheet.contains(text)) return true;
            const x = (box.left + box.right) / 2;
            const y = (box.top + box.bottom) / 2;
            return !covers.some((cover) => x >= cover.left && x <= cover.right && y >= cover.top && y <= cover.bottom);
          };
          const all = Array.from(document.querySelectorAll('div[dir="auto"]'))
            .filter((node) => node.parentElement?.closest('div[dir="auto"]') === null && words(node) !== '' && shown(node) !== null)
            .flatMap((text) => {
              // A text alone on a filled box of its own (a counter, a badge) is seen as that box.
              const chip = text.parentElement;
              const ink = chip !== null && chip.children.length === 1 && fillOf(chip) !== null ? chip.getBoundingClientRect() : inked(text);
              return ink !== null && onScreen(ink) && seen(text, ink) ? [{ text, ink }] : [];
            });
          for (const control of Array.from(sheet.querySelectorAll('[role="button"], [role="tab"]'))) {
            if (shown(control) === null) continue;
            const name = control.getAttribute('aria-label') ?? words(control);
            const marks = [...texts(control).map((text) => inked(text)), drawn(control)].filter((mark): mark is Box => mark !== null && onScreen(mark));
            for (const other of all) {
              if (control.contains(other.text)) continue;
              const hit = marks.find(
                (mark) => Math.min(mark.right, other.ink.right) - Math.max(mark.left, other.ink.left) > 0.5 && Math.min(mark.bottom, other.ink.bottom) - Math.max(mark.top, other.ink.top) > 0.5,
              );
              if (hit !== undefined) {
                problems.push(`"${name}" at x ${px(hit.left)}–${px(hit.right)}, y ${px(hit.top)}–${px(hit.bottom)} lies on "${words(other.text)}"`);
              }
            }
          }
        }
      } else if (look.kind === 'searchText') {
        for (const card of byId('search-card')) {
          const cardBox = card.getBoundingClientRect();
          const input = card.querySelector('input');
          if (input === null || !onScreen(cardBox)) continue;
          // A one-line field draws its text in the middle of what its padding leaves.
          const box = input.getBoundingClientRect();
          const style = getComputedStyle(input);
          const top = box.top + parseFloat(style.paddingTop) + parseFloat(style.borderTopWidth);
          const bottom = box.bottom - parseFloat(style.paddingBottom) - parseFloat(style.borderBottomWidth);
          const off = (top + bottom) / 2 - (cardBox.top + cardBox.bottom) / 2;
          if (Math.abs(off) > 2) {
            problems.push(`the search field's text "${input.value || input.placeholder}" sits ${px(Math.abs(off))} px ${off > 0 ? 'below' : 'above'} the middle of its field`);
          }
        }
      } else if (look.kind === 'gridRhythm') {
        const bar = byId('sort-bar')[0];
        const tiles = byId('goods-tile').map((tile) => tile.getBoundingClientRect());
        const tops = [...new Set(tiles.map((tile) => Math.round(tile.top)))].sort((a, b) => a - b);
        if (bar === undefined || tops.length < 2) problems.push('no sort bar, or fewer than two rows of goods to measure');
        else {
          const first = tiles.filter((tile) => Math.round(tile.top) === tops[0]);
          const second = tiles.filter((tile) => Math.round(tile.top) === tops[1]);
          const under = Math.min(...first.map((tile) => tile.top)) - bar.getBoundingClientRect().bottom;
          const apart = Math.min(...second.map((tile) => tile.top)) - Math.max(...first.map((tile) => tile.bottom));
          if (Math.abs(under - apart) > 1) problems.push(`the first row of goods stands ${px(under)} px below the sort bar, its rows ${px(apart)} px apart`);
        }
      } else if (look.kind === 'baselines') {
        const off: string[] = [];
        const rows = Array.from(document.querySelectorAll('div')).filter((node) => {
          const style = getComputedStyle(node);
          return style.display === 'flex' && style.flexDirection === 'row' && node.closest('div[dir="auto"]') === null;
        });
        for (const row of rows) {
          const rowBox = shown(row);
          if (rowBox === null || !onScreen(rowBox)) continue;
          const found = Array.from(row.children)
            .filter((child) => child.matches('div[dir="auto"]') && words(child) !== '' && shown(child) !== null)
            .map((text) => ({ text, box: text.getBoundingClientRect(), at: baseline(text) }));
          for (let i = 0; i < found.length; i += 1) {
            for (let j = i + 1; j < found.length; j += 1) {
              const a = found[i]!;
              const b = found[j]!;
              // Side by side: the one's middle lies within the other's height.
              const mid = (a.box.top + a.box.bottom) / 2;
              if (mid < b.box.top || mid > b.box.bottom) continue;
              const by = a.at - b.at;
              // A label's line is taller than a line of figures: centred, the figures sit a pixel high.
              if (Math.abs(by) > 0.5) off.push(`"${words(b.text)}" sits ${px(Math.abs(by))} px ${by > 0 ? 'higher' : 'lower'} than "${words(a.text)}" beside it`);
            }
          }
        }
        if (off.length > 0) problems.push(`${off[0]}${off.length > 1 ? ` (and ${off.length - 1} more rows)` : ''}`);
      } else {
        // A form: the row above each line is the line's row.
        const lines = byId('separator').filter((line) => onScreen(line.getBoundingClientRect()));
        const rowOf = (line: Element): Element | null => {
          let node: Element | null = line;
          while (node !== null && node.previousElementSibling === null) node = node.parentElement;
          return node?.previousElementSibling ?? null;
        };
        // The start of what a row shows: its texts, fields and pictures.
        const parts = (row: Element): { element: Element; left: number }[] =>
          [row, ...Array.from(row.querySelectorAll('*'))]
            .flatMap((node) => {
              const box = shown(node);
              if (box === null || box.width < 1) return [];
              if (node.matches('input, textarea')) {
                // A field starts where its text does.
                const style = getComputedStyle(node);
                return [{ element: node, left: box.left + parseFloat(style.paddingLeft) + parseFloat(style.borderLeftWidth) }];
              }
              if (node.matches('div[dir="auto"]')) {
                if (node.parentElement?.closest('div[dir="auto"]') !== null || words(node) === '') return [];
                const ink = inked(node);
                return ink === null ? [] : [{ element: node, left: ink.left }];
              }
              const icon = (node instanceof SVGSVGElement && node.parentElement?.closest('svg') === null) || getComputedStyle(node).backgroundImage.startsWith('url(');
              return icon ? [{ element: node, left: box.left }] : [];
            })
            .sort((a, b) => a.left - b.left);
        const labelStarts: { name: string; left: number }[] = [];
        const fieldStarts: { name: string; left: number }[] = [];
        for (const line of lines) {
          const lineBox = line.getBoundingClientRect();
          const row = rowOf(line);
          const shownParts = row === null ? [] : parts(row);
          const first = shownParts[0];
          if (row === null || first === undefined) continue;
          const name = words(row) || (row.querySelector('input, textarea')?.getAttribute('placeholder') ?? 'a field');
          if (Math.abs(lineBox.left - first.left) > 1.5) {
            problems.push(`the line under "${name}" starts at x ${px(lineBox.left)}, its row at x ${px(first.left)}`);
          }
          // The card: the nearest box with a fill of its own; a line ends inside its padding.
          const card = filledAncestor(line);
          if (card !== null) {
            const end = card.box.right - parseFloat(getComputedStyle(card.element).paddingRight);
            if (lineBox.right > end + 0.5) problems.push(`the line under "${name}" ends at x ${px(lineBox.right)}, past its card's edge at x ${px(end)}`);
          }
          // A box drawn inside the row (a text box, a picture's frame) keeps within the line's ends.
          for (const inner of Array.from(row.querySelectorAll('*'))) {
            const box = shown(inner);
            if (box === null || box.width < 1 || fillOf(inner) === null) continue;
            if (box.left < lineBox.left - 0.5 || box.right > lineBox.right + 0.5) {
              problems.push(`a box in "${name}" spans x ${px(box.left)}–${px(box.right)}, past its line's ends at x ${px(lineBox.left)}–${px(lineBox.right)}`);
            }
          }
          labelStarts.push({ name, left: first.left });
          // A field after a label: a text field, or a value that fills the rest of the row.
          const firstBox = first.element.getBoundingClientRect();
          const beside = (element: Element): boolean => {
            const box = element.getBoundingClientRect();
            const middle = (box.top + box.bottom) / 2;
            return middle > firstBox.top && middle < firstBox.bottom;
          };
          const field = shownParts.slice(1).find(
            (part) =>
              beside(part.element) &&
              (part.element.matches('input, textarea') || (part.element.matches('div[dir="auto"]') && parseFloat(getComputedStyle(part.element).flexGrow) > 0)),
          );
          if (field !== undefined && first.element.matches('div[dir="auto"]')) fieldStarts.push({ name, left: field.left });
        }
        // The last line closes its rows inside their card: card below it, not the page behind.
        const last = lines.reduce<Element | null>((low, line) => (low === null || line.getBoundingClientRect().bottom > low.getBoundingClientRect().bottom ? line : low), null);
        const lastBox = last?.getBoundingClientRect();
        const lastCard = last === null ? null : filledAncestor(last);
        if (last !== null && lastBox !== undefined && lastCard !== null && lastBox.bottom + 3 < height) {
          const x = (lastBox.left + lastBox.right) / 2;
          const under = document.elementFromPoint(x, lastBox.bottom + 3);
          const below = under === null ? null : filledAncestor(under, true);
          if (below === null || below.fill !== lastCard.fill) {
            const row = rowOf(last);
            const name = (row === null ? '' : words(row)) || 'the last row';
            problems.push(`the last line, under "${name}", lies on its card's bottom edge at y ${px(lastBox.bottom)}`);
          }
        }
        for (const [column, starts] of [['label', labelStarts], ['field', fieldStarts]] as const) {
          const xs = starts.map((start) => start.left);
          if (xs.length > 1 && Math.max(...xs) - Math.min(...xs) > 1) {
            problems.push(`the ${column} column starts at ${starts.map((start) => `x ${px(start.left)} ("${start.name.slice(0, 6)}")`).join(', ')}`);
          }
        }
      }
    }
    return problems;
  }, looks);
}
