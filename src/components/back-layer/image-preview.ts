/*
 * Wraps Vant's image preview for back presses, named 图片预览 by default.
 */
import { ImagePreview } from 'vant/es/image-preview'
import { withBackLayer } from './index'

export const VanImagePreview = withBackLayer(ImagePreview, 'VanImagePreview', '图片预览')
