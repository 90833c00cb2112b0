// The kit's default time-outs, apart from the rest of the app's configuration:
// the start-up page's own request needs these alone.

/** Milliseconds; a call that sets no time-out of its own fails after these. */
export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
  /** A picture still not in after this long is given up: its fallback shows. */
  picture: 15000,
} as const
