// The login password's rule, in one place: the password login page checks it
// before sending, and the stand-in platform's ResetPwd and SetPwd refuse any
// new password outside it, so that no password can be set that the login
// page would then refuse.

/** 8 to 20 characters without white space, at least one digit and at least one Latin letter. */
export const PASSWORD_PATTERN = /^(?!\D+$)(?![^a-zA-Z]+$)\S{8,20}$/

/** What a password outside `PASSWORD_PATTERN` is told. */
export const PASSWORD_RULE_TEXT = '密码由8-20位英文、数字、符号组合，可以包含符号'
