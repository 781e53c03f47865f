/**
 * Whether `offered` is a later version than `installed`, comparing the dotted
 * parts one by one as numbers (1.10.0 is later than 1.9.0). A missing part
 * counts as 0, so 1.2 equals 1.2.0. Without both versions nothing is newer.
 */
export function isNewerVersion(offered: string | null | undefined, installed: string | null | undefined): boolean {
  const a = versionParts(offered);
  const b = versionParts(installed);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0);
    if (diff !== 0) return diff > 0;
  }
  return false;
}

/** Whether the text is a dotted version such as 1.2.0. */
export function isVersion(text: string | null | undefined): text is string {
  return versionParts(text) !== null;
}

/** The numeric parts of a dotted version, or null when it is empty or not one. */
function versionParts(version: string | null | undefined): number[] | null {
  const text = typeof version === 'string' ? version.trim() : '';
  if (!text || !/^\d+(\.\d+)*$/.test(text)) return null;
  return text.split('.').map(Number);
}
