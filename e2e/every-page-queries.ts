// The query keys each page reads, with sample values, for the sweeps that open every page.
export const sampleQueries: Record<string, string> = {
  '/subpkg/topic-detail/topic-detail': 'topicId=1',
  '/subpkg/my/info/setnick': 'ret=%2Fpages%2Fmy%2Fmy&gotype=switchTab',
  '/subpkg/my/info/editbasicinfo': 'edittype=3&val=null',
  '/subpkg/my/info/editMyprivateSetting': 'edittype=1&val=%E6%89%80%E6%9C%89%E4%BA%BA',
  '/subpkg/message/chatperson/chatperson': 'conversationID=C2C10001',
  '/subpkg/message/chatgroup/chatgroup': 'conversationID=GROUPg1001',
  '/subpkg/message/chatperson/person-chat/person-chat':
    'headimg=https%3A%2F%2Fimg.vexl.stand-in%2Favatar%2F10001.png&userID=10001&nick=%E6%9E%97%E5%B0%8F%E5%A4%8F&isPinnedf=false&ismsgdrf=AcceptAndNotify',
  '/subpkg/mygrouplist/group-message/group-message':
    'groupID=g1003&groupCustom=&memberCount=36&ownerID=10086&groupName=%E5%85%A8%E5%B9%B3%E5%8F%B0%E7%8E%A9%E5%AE%B6%E5%A4%A7%E7%BE%A4&isPinnedf=false&ismsgdrf=AcceptAndNotify&groupUrl=https%3A%2F%2Fimg.vexl.stand-in%2Fgroup%2Fg1003.png',
  '/subpkg/mygrouplist/all-group-members/all-group-members': 'groupID=g1003&memberCount=36&ownerID=10086',
  '/subpkg/mygrouplist/add-members/add-members': 'groupID=g1001&ownerID=10086',
  '/subpkg/mygrouplist/remove-members/remove-members': 'groupID=g1001&ownerID=10086',
  '/subpkg/mygrouplist/new-member-apply/new-member-apply': 'groupID=g1001',
  '/subpkg/mygrouplist/edit-group-public/edit-group-public': 'groupID=g1001&groupName=Vexl%E7%8E%A9%E5%AE%B6%E4%BA%A4%E6%B5%81%E7%BE%A4&ownerID=10086',
  '/subpkg/postbar-games/game-property': 'gameid=77&goodsid=701&tab=1',
  '/subpkg/qz/create-qz': 'id=101',
  '/subpkg/message/join-group/join-group': 'groupid=g2001&groupname=%E6%96%B0%E6%B8%B8%E4%BA%A4%E6%B5%81%E7%BE%A4&groupurl=https%3A%2F%2Fimg.vexl.stand-in%2Fgroup%2Fg2001.png&groupnum=12',
  '/subpkg/message/systemmsg/systemmsg': 'conversationID=C2Csysmsguser',
  '/subpkg/message/community-news/community-news': 'conversationID=C2Csystemhuifuwo',
  '/subpkg/message/payment-notice/payment-notice': 'conversationID=C2Csystemzhifutongzhi',
  '/subpkg/message/service-notice/service-notice': `obj=${encodeURIComponent(JSON.stringify({ c_addTime: '2024-06-05 10:30:00', c_questiontype: '充值问题', c_gameName: '', c_isReply: 0, imgurls: [], c_Content: '<p>充值未到账</p>', c_remark: '' }))}`,
  '/subpkg/message/hisfollowlist/hisfollowlist': 'tab=0&vexlid=10001',
  '/subpkg/make-money/market-details': `commentObj=${encodeURIComponent(JSON.stringify({ thingsid: 3, id: 802, name: 'Vexl 定制鼠标垫', saletype: 1 }))}`,
  '/subpkg/my/personalasset/changeSellGoodsSubmit': 'id=1',
  '/subpkg/message/message-transmit/message-transmit': `param=${encodeURIComponent(JSON.stringify({ content: { type: 0, title: '攻略', payload: { data: 'news', description: '', extension: { topicid: 1, title: '攻略', imgArr: [] } } } }))}`,
}
