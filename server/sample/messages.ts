// Sample messages, school notices, complaint reasons and rating tags.

export interface SampleMessage {
  id: number;
  from: string;
  msg: string;
  /**
   * Zero-padded from year to second, so comparing two of these as text gives their order in time.
   * No time zone is stored.
   */
  time: string;
  /** "11" an order message, "2" an announcement. */
  type: string;
  /**
   * What the message opens: an 'm=' command, a page path, or '' for nothing. The order parameter
   * is spelled 'orderid' in some commands and 'OrderId' in another, so match the spelling to the
   * command.
   */
  key: string;
  showName: string;
}

/**
 * Not sorted by time: id 20 is the latest message but stands sixth. The order ids in the keys
 * belong to seeded orders, and the texts repeat their facts: 30002 is the paid 240 yuan lesson of
 * 28 December, 30009 the one under way on 22 December. Message 18 points to the first generated
 * article, 6001. Change these together.
 */
export const messages: SampleMessage[] = [
  {
    id: 15,
    from: '系统',
    msg: '您预约的 12月28日 09:00-11:00 科目二培训已确认，请准时到达蓉城驾校武侯训练场。',
    time: '2026-12-21 09:12:30',
    type: '11',
    key: 'm=0x0028&orderid=30002',
    showName: '订单消息',
  },
  {
    id: 16,
    from: '系统',
    msg: '您的科目二倒车入库专项培训订单已支付成功，金额 ￥240.00。',
    time: '2026-12-19 16:41:02',
    type: '11',
    key: 'm=0x0028&orderid=30002',
    showName: '订单消息',
  },
  {
    id: 17,
    from: '运营中心',
    msg: '元旦期间（1月1日至1月3日）训练场正常开放，预约请提前一天完成。',
    time: '2026-12-19 10:00:00',
    type: '2',
    key: '',
    showName: '系统公告',
  },
  {
    id: 18,
    from: '运营中心',
    msg: '科目三夜间灯光模拟新规解读已上线，点击查看详情。',
    time: '2026-12-18 15:30:00',
    type: '2',
    key: '/assets/sample/article-6001.html',
    showName: '系统公告',
  },
  {
    id: 19,
    from: '系统',
    msg: '教练刘强已完成您 12月10日 的科目三陪练，快去评价吧。',
    time: '2026-12-10 17:06:11',
    type: '11',
    key: 'm=0x0028&orderid=30003',
    showName: '订单消息',
  },
  {
    id: 20,
    from: '系统',
    msg: '教练张建国已开始为您提供 12月22日 14:00-15:00 的科目二培训，点击查看。',
    time: '2026-12-22 14:01:05',
    type: '11',
    key: 'm=0x0033&OrderId=30009',
    showName: '订单消息',
  },
  {
    id: 21,
    from: '运营中心',
    msg: '陪驾优惠券限时领取，新手上路陪驾立减 50 元。',
    time: '2026-12-09 09:00:00',
    type: '2',
    key: 'm=0x1006',
    showName: '系统公告',
  },
];

export interface SampleNotice {
  id: number;
  title: string;
  msg: string;
  date: string;
}

/**
 * Dates here have no time part and the list is not in date order: the November notice comes last.
 */
export const notices: SampleNotice[] = [
  { id: 901, title: '关于冬季训练时间调整的通知', msg: '自12月1日起，训练场下午训练时间调整为 14:00-18:00。', date: '2026-12-01' },
  {
    id: 902,
    title: '科目一集中考试安排',
    msg: '12月26日上午将在车管所理论考场组织集中考试，请已预约学员携带身份证准时参加。',
    date: '2026-12-10',
  },
  { id: 903, title: '体检须知', msg: '报名学员请于建档后 15 日内到指定医院完成体检。', date: '2026-11-25' },
];

/**
 * Kept as text, because a number would lose the leading zero and the hyphen.
 */
export const SERVICE_TEL = '028-85550000';

/**
 * These ids are unique only within this list; the order cancellation reasons also start at 1, so
 * an id means nothing without its list.
 */
export const complaintReasons: { id: number; name: string }[] = [
  { id: 1, name: '教练迟到或未按时开始培训' },
  { id: 2, name: '教练服务态度差' },
  { id: 3, name: '培训时长不足' },
  { id: 4, name: '车辆状况差' },
  { id: 5, name: '其他问题' },
];

/** Rating tags by order type (0 enrolment, 1 training, 3 accompanied practice, 5 mock test). */
export const ratingTags: Record<string, { dM: string; name: string }[]> = {
  '0': [
    { dM: 'R01', name: '报名流程清晰' },
    { dM: 'R02', name: '收费透明' },
    { dM: 'R03', name: '服务热情' },
  ],
  '1': [
    { dM: 'T01', name: '讲解耐心' },
    { dM: 'T02', name: '准时守约' },
    { dM: 'T03', name: '车况良好' },
    { dM: 'T04', name: '场地方便' },
  ],
  '3': [
    { dM: 'P01', name: '路线熟悉' },
    { dM: 'P02', name: '陪练认真' },
  ],
  '5': [
    { dM: 'M01', name: '模拟真实' },
    { dM: 'M02', name: '安排合理' },
  ],
};
