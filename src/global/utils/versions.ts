// Remote settings' texts.

export function boolFromString(text: string): boolean {
  return text.trim().toLowerCase() === 'true';
}

/** Whether the server's version is newer than the app's, by their first three numbers; unreadable input gives false. */
export function isServerVersionGreaterThan(serverVersion: string, appVersion: string): boolean {
  const server = serverVersion.split('.');
  const app = appVersion.split('_')[0]!.split('.');
  for (let i = 0; i < 3; i++) {
    const s = versionPiece(server[i]);
    const a = versionPiece(app[i]);
    if (s === null || a === null) return false;
    if (s !== a) return s > a;
  }
  return false;
}

function versionPiece(piece: string | undefined): number | null {
  return piece !== undefined && /^\d+$/.test(piece.trim()) ? Number(piece.trim()) : null;
}
