/** Relative paths (under /attachment/) of the pictures shipped in devserver/attachments/. */
export function seedPictures(): string[] {
  return ['sample/monstera.png', 'sample/cactus.png', 'sample/rose.png', 'sample/orchid.png', 'sample/lily.png'];
}
