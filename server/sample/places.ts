// Sample places in Chengdu for the stand-in place search (BD-09 coordinates).

export interface SamplePlace {
  name: string;
  /** What a search for a kind of place ("美食", "加油站") finds it by. */
  tags: string[];
  /**
   * Degrees in BD-09, the shifted system of Baidu maps. Mixing them with raw GPS (WGS-84)
   * coordinates puts a place several hundred metres off, so convert before comparing the two.
   */
  lat: number;
  lng: number;
  address: string;
  area: string;
  /**
   * Distinct for each entry in the list below; a new place needs an id of its own.
   */
  uid: string;
  /**
   * Missing on several entries, among them both petrol stations, so a reader has to handle
   * undefined and not only an empty string.
   */
  telephone?: string;
}

/**
 * A place may carry several tags and is then found under each: an entry tagged both "景点" and "美食"
 * belongs to the results of either search. The tags are plain strings with no shared constant
 * behind them, so a new entry has to spell a tag exactly as the existing ones do. The array is
 * shared by its importers; sorting it in place would change the order for all of them.
 */
export const samplePlaces: SamplePlace[] = [
  {
    name: '陈麻婆豆腐(青华路店)',
    tags: ['美食', '川菜'],
    lat: 30.673461,
    lng: 104.049123,
    address: '青华路10号',
    area: '青羊区',
    uid: 'b1f0a3c5d2e8f71a4c6b9d01',
    telephone: '(028)87317216',
  },
  {
    name: '龙抄手(春熙路总店)',
    tags: ['美食', '小吃'],
    lat: 30.660102,
    lng: 104.087314,
    address: '春熙路南段6-8号',
    area: '锦江区',
    uid: 'c2e1b4d6e3f9a82b5d7c0e12',
    telephone: '(028)86666947',
  },
  {
    name: '钟水饺(提督街店)',
    tags: ['美食', '小吃'],
    lat: 30.664873,
    lng: 104.078815,
    address: '提督街75号',
    area: '青羊区',
    uid: 'd3f2c5e7f4a0b93c6e8d1f23',
  },
  {
    name: '蜀九香火锅(玉林店)',
    tags: ['美食', '火锅'],
    lat: 30.632251,
    lng: 104.064529,
    address: '玉林北路2号',
    area: '武侯区',
    uid: 'e4a3d6f8a5b1c04d7f9e2a34',
    telephone: '(028)85568777',
  },
  {
    name: '宽窄巷子',
    tags: ['景点', '美食'],
    lat: 30.670329,
    lng: 104.062358,
    address: '金河路口宽窄巷子',
    area: '青羊区',
    uid: 'f5b4e7a9b6c2d15e8a0f3b45',
  },
  {
    name: '锦里古街',
    tags: ['景点', '美食', '小吃'],
    lat: 30.650486,
    lng: 104.054751,
    address: '武侯祠大街231号',
    area: '武侯区',
    uid: 'a6c5f8b0c7d3e26f9b1a4c56',
  },
  {
    name: '中国石化加油站(人民南路站)',
    tags: ['加油站'],
    lat: 30.628134,
    lng: 104.074213,
    address: '人民南路四段48号',
    area: '武侯区',
    uid: 'b7d6a9c1d8e4f37a0c2b5d67',
  },
  {
    name: '中国石油加油站(二环路西段)',
    tags: ['加油站'],
    lat: 30.671905,
    lng: 104.031276,
    address: '二环路西一段92号',
    area: '青羊区',
    uid: 'c8e7b0d2e9f5a48b1d3c6e78',
  },
  {
    name: '成都市公安局交通管理局车辆管理所',
    tags: ['车管所', '驾考'],
    lat: 30.695513,
    lng: 104.101872,
    address: '府青路三段12号',
    area: '成华区',
    uid: 'd9f8c1e3f0a6b59c2e4d7f89',
    telephone: '(028)83311122',
  },
  {
    name: '天府广场',
    tags: ['景点', '广场'],
    lat: 30.663422,
    lng: 104.072227,
    address: '人民南路一段86号',
    area: '青羊区',
    uid: 'e0a9d2f4a1b7c60d3f5e8a90',
  },
  {
    name: '杜甫草堂',
    tags: ['景点'],
    lat: 30.666871,
    lng: 104.034962,
    address: '青华路37号',
    area: '青羊区',
    uid: 'f1b0e3a5b2c8d71e4a6f9b01',
    telephone: '(028)87319258',
  },
];
