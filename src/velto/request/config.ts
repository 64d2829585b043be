/** Storage keys and header names of the request layer; only `userTokenKeyName` is read. */
export const VeltoRequestConfig = {
  userTokenKeyName: 'uVltToken',
  localTokenKeyName: 'reqVltToken',
  requestHeaderTokenName: 'Authorization',
  requestUserTokenName: 'Authorization',
  /** Token lifetime in seconds. */
  expiredTime: 86400,
  postHeaderDefault: 'application/json',
} as const

/** Network time-outs in ms (the app configuration's values); tests may shorten them. */
export const requestTimeouts = {
  request: 60000,
  upload: 60000,
}

/** Default overlay title for calls that give none. */
export const DEFAULT_LOADING_MSG = '加载中...'

/** Fixed toast texts per HTTP status; 401 is chosen by the login state. */
export const statusCodeMessages: Readonly<Record<number, string>> = {
  302: '接口重定向',
  400: '请求错误，参数不正确',
  403: '您没有权限操作',
  404: '请求出错',
  408: '请求超时',
  409: '系统已存在相同数据',
  413: '上传文件过大',
  429: '请求频繁, 请稍后再访问',
  500: '服务器开小差啦,请稍后再试~',
  501: '服务未实现',
  502: '网络错误',
  503: '服务不可用',
  504: '网络超时',
  505: 'HTTP版本不受支持',
}

export const TEXT = {
  networkError: '网络请求出错',
  timeout: '请求超时',
  expired: '您的登陆已过期',
  pleaseLogin: '请先登录',
  serverBusy: '服务器开小差啦,请稍后再试~',
} as const
