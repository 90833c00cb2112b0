// The article card, one component for both page renderings (drawn as `article-list`).
export { default as ArticleList, default as articleList } from './ArticleList.vue'
export { articleBlocks, articleText, hasCover, sidePicture, type ArticleBlocks, type ArticlePost } from './article-layout'
