/** The picture list editor's working list and the place of the current picture in it. */
export interface PictureList {
  pictures: readonly string[];
  current: number;
}

/** Moves the picture at `oldIndex` to `newIndex` (the count means the last place); the current picture stays current. */
export function reorder({ pictures, current }: PictureList, oldIndex: number, newIndex: number): PictureList {
  const target = newIndex >= pictures.length ? pictures.length - 1 : newIndex;
  if (oldIndex < 0 || oldIndex >= pictures.length || target < 0) return { pictures, current };
  const next = [...pictures];
  const [moved] = next.splice(oldIndex, 1);
  next.splice(target, 0, moved!);
  let place = current;
  if (current === oldIndex) place = target;
  else if (oldIndex < current && target >= current) place = current - 1;
  else if (oldIndex > current && target <= current) place = current + 1;
  return { pictures: next, current: place };
}

/** Removes the first entry of `path`; the first remaining picture becomes current. */
export function remove({ pictures }: PictureList, path: string): PictureList {
  const at = pictures.indexOf(path);
  return { pictures: at < 0 ? pictures : [...pictures.slice(0, at), ...pictures.slice(at + 1)], current: 0 };
}

/** Only the sign of the release velocity counts: right shows the previous picture, left the next. */
export function swipe({ pictures, current }: PictureList, velocityX: number): PictureList {
  if (velocityX > 0) return { pictures, current: Math.max(0, current - 1) };
  if (velocityX < 0) return { pictures, current: Math.min(pictures.length - 1, current + 1) };
  return { pictures, current };
}

/** The first place of `path`, made current by a thumbnail tap. */
export function focus(list: PictureList, path: string): PictureList {
  const at = list.pictures.indexOf(path);
  return at < 0 ? list : { pictures: list.pictures, current: at };
}
