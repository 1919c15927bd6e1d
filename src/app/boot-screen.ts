/**
 * Takes away the launch screen that index.html draws before any script runs, once the
 * app's first screen has entered: that screen looks the same, so nothing moves.
 */
export function removeBootScreenOnFirstScreen(doc: Document = document): void {
  const screen = doc.getElementById('boot-screen');
  if (!screen) return;
  // Ionic's lifecycle events do not bubble; a capturing listener still hears them.
  doc.addEventListener('ionViewDidEnter', () => screen.remove(), { capture: true, once: true });
}
