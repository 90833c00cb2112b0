// The composers' tool row and emoji panel contents.

export type HandleItem = { id: 0 | 1 | 2 | 3; name: string; icon: string }

/** Images, a video, a mention, the emoji panel: glyphs of the app's icon font. */
export const handleList: readonly HandleItem[] = [
  { id: 0, name: '图片', icon: 'icon-pic' },
  { id: 1, name: '视频', icon: 'icon-Video' },
  { id: 2, name: '用户', icon: 'icon-a-' },
  { id: 3, name: '表情', icon: 'icon-biaoqing' },
]

/** What entry 3 shows while the emoji panel is in use. */
export const KEYBOARD_ICON = 'icon-Keyboard_vexl'

/** Three of them carry the emoji variation selector U+FE0F. */
export const emojiList: readonly string[] = [
  '😀', '😃', '😄', '😁', '😆', '😅', '😂', '🤣', '😊', '😇', '🙂', '🙃', '😉', '😌', '😍',
  '😘', '😗', '😙', '😚', '😋', '😛', '😝', '😜', '🤓', '😎', '😏', '😒', '😞', '😔', '😟',
  '😕', '🙁', '😣', '😖', '😫', '😩', '😢', '😭', '😤', '😠', '😡', '😳', '😱', '😨', '🤗',
  '🤔', '😶', '😑', '😬', '🙄', '😯', '😴', '😷', '🤑', '😈', '🤡', '💩', '👻', '💀', '👀',
  '👣', '👐', '🙌', '👏', '🤝', '👍', '👎', '👊', '✊', '🤛', '🤜', '🤞', '✌️', '🤘', '👌',
  '👈', '👉', '👆', '👇', '☝️', '✋', '🤚', '🖐', '🖖', '👋', '🤙', '💪', '🖕', '✍️', '🙏',
]
