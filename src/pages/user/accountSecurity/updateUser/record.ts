import type { UpdateUserInfoBody, UserInfo } from '@/velto/api/user'

/** The sex selector's choices; the chosen index is the `Sex` sent (0 not chosen). */
export const SEX_CHOICES = ['请选择性别', '男', '女'] as const

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/**
 * The whole save record for the editor of `type` ("1" to "5", kept as the query gave it), with the
 * start value of that type's field taken from the profile. A profile without a sex sends no `Sex`.
 * @example startRecord('1', profile) // { SaveType: '1', NickName: profile.nickName, BriefIntroduction: '', … }
 */
export function startRecord(type: string, u: Partial<UserInfo>): UpdateUserInfoBody {
  const record: UpdateUserInfoBody = {
    SaveType: type,
    NickName: '',
    BriefIntroduction: '',
    ProvinceName: '',
    CityName: '',
    BirthDay: '',
    ShowSex: false,
    students: [{ name: '', date: '请选择' }],
  }
  if (type === '1') record.NickName = text(u.nickName)
  if (type === '2') record.BriefIntroduction = text(u.briefIntroduction)
  if (type === '3') {
    record.ProvinceName = text(u.provinceName)
    record.CityName = text(u.cityName)
  }
  if (type === '4') {
    if (u.sex !== null && u.sex !== undefined) record.Sex = Number(u.sex)
    record.ShowSex = u.showSex === true
  }
  if (type === '5') record.BirthDay = text(u.birthDay)
  return record
}

/** The selector's starting choice: "男" for 1, "女" for 2, else "请选择性别". */
export function sexChoiceOf(sex: unknown): number {
  const n = Number(sex)
  return n === 1 || n === 2 ? n : 0
}
