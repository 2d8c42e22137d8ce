// A browser draws no status bar.
export function LightStatusBar() {
  return null;
}
