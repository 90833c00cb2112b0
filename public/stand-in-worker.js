/* global importScripts */
// The stand-in platform's service worker: MSW's own worker, except that the
// app's own files (its scripts, styles, fonts and pictures) go straight to the
// network. MSW's worker asks the page about every request it sees, and the
// page answers only between its own tasks: on a busy main thread every chunk a
// tap or a typed address needs would wait in line behind them, which a phone
// without the stand-in never does. The stand-in answers its own hosts only;
// fetch and XHR calls (no destination) still pass through MSW, wherever they go.
// The app's files fetched ahead of a tap (plain fetches of its built files) go the same way.
const APP_FILE = /\/(assets\/[^/]+|page-files\.json)$/
addEventListener('fetch', (event) => {
  const request = event.request
  const url = new URL(request.url)
  if (url.origin === self.location.origin && (request.destination !== '' || APP_FILE.test(url.pathname))) event.stopImmediatePropagation()
})

importScripts('./mockServiceWorker.js')
