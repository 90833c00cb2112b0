// The SDK's module build: its core, and the parts the app uses passed to create().
declare module '@tencentcloud/chat/index.es.js' {
  import TencentCloudChat from '@tencentcloud/chat'
  export default TencentCloudChat
}
declare module '@tencentcloud/chat/modules/group-module.js' {
  const GroupModule: unknown
  export default GroupModule
}
declare module '@tencentcloud/chat/modules/relationship-module.js' {
  const RelationshipModule: unknown
  export default RelationshipModule
}
