// The stand-in's one account, as the login page offers it; every SMS code it sends is `smsCode`.
// A module of its own, so that the account's hosts can share it without importing each other.
export const DEMO_LOGIN = { phone: '13800138000', email: 'demo@vexl.stand-in', password: 'vexl2024', smsCode: '123456' } as const
