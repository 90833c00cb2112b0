/* global importScripts */
// The stand-in platform's service worker: MSW's own worker, except that the
// app's own files (its scripts, styles, fonts and pictures) go straight to the
// network. MSW's worker asks the page about every request it sees, and the
// page answers only between its own tasks: on a busy main thread every chunk a
// tap or a typed address needs would wait in line behind them, which a phone
// without the stand-in never does. The stand-in answers its own hosts only;
// fetch and XHR calls (no destination) still pass through MSW, wherever they go.
addEventListener('fetch', (event) => {
  const request = event.request
  if (request.destination !== '' && new URL(request.url).origin === self.location.origin) event.stopImmediatePropagation()
})

importScripts('./mockServiceWorker.js')
