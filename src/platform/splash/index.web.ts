/** The host page shows a splash element until the app says it is ready. */
export function hideSplash(): void {
  const splash = document.getElementById('splash');
  if (splash) {
    splash.setAttribute('data-hidden', 'true');
    splash.style.display = 'none';
  }
}
