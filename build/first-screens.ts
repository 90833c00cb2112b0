// Told before any of the app's scripts has run (plain ES5, in the page): does
// this start show the games home first? A stored session (a record with a
// text userId) sends a fresh start, or a start at the games home, there.
export const GAMES_HOME_PAGE = '/src/pages/play-home-n/play-home-n.vue'

export const GAMES_HOME_FIRST = [
  "(function(){var u=JSON.parse(localStorage.getItem('vexl:userInfo')||'null');",
  "var h=location.hash.replace(/^#/,'').split('?')[0];",
  "var fresh=(performance.getEntriesByType('navigation')[0]||{}).type==='navigate';",
  "return !!u&&typeof u.userId==='string'&&u.userId!==''&&(h===''||h==='/'||h==='/pages/play-home-n/play-home-n'||(fresh&&h==='/pages/my/my'))})()",
].join('')

// A reload (or a step back into the app) at the me tab with a stored session
// reopens the me tab signed in: its page and its signed-in view (with the view's requests) come first.
export const ME_TAB_PAGE = '/src/pages/my/my.vue'
export const ME_TAB_SIGNED_IN_VIEW = '/src/components/my/my-signed-in-start.ts'

export const ME_TAB_SIGNED_IN_FIRST = [
  "(function(){var u=JSON.parse(localStorage.getItem('vexl:userInfo')||'null');",
  "var h=location.hash.replace(/^#/,'').split('?')[0];",
  "var fresh=(performance.getEntriesByType('navigation')[0]||{}).type==='navigate';",
  "return !!u&&typeof u.userId==='string'&&!fresh&&h==='/pages/my/my'})()",
].join('')
