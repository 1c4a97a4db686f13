// The texts of a failed exchange and of the server's error codes.

export const NETWORK_ERROR_TEXT = '加载失败,请检查您的网络';

/** The server's error codes and their texts. */
export const ErrorTexts: Readonly<Record<number, string>> = {
  0: '失败!',
  1: '成功!',
  10100: '系统错误!',
  10101: '用户名或密码错误!',
  10105: '登录过期，请重新登录！',
  10106: '请求错误！',
  10107: '请求错误！',
  10109: '参数解析错误!',
  10201: '企业编号不存在!',
};
