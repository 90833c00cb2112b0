/** The launch arguments' prefix of a deep link into a page of the app. */
export const DEEP_LINK = 'vexlora://open_url?'
