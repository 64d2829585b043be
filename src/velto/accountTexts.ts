/** Texts that more than one account page shows. */
export const PASSWORD_RULE = '密码必须包含英文字母+数字+标点符合（特殊字符），且长度在8-20位'
export const PASSWORDS_DIFFER = '两次密码输入不一致！'
