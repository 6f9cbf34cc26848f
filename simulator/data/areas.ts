/*
 * Turns a nested list of regions into one flat table in which every row points to its parent by
 * `pid`. The upper three levels come with their codes; street codes are made from the position in
 * the list, and the lowest level is drawn from two name pools by a seeded generator. Readers go
 * down the tree with `areaChildren`, starting from `'0'`, or look up one code with `findArea`.
 */
import { defineTable, rng } from '../db'

/**
 * Regions of the simulated server: provinces, cities and counties (with their national codes),
 * and the streets and townships of each county with their communities and villages.
 */
export interface SimArea {
  id: string
  name: string
  /**
   * The parent's `id`; provinces have `'0'`, which is not itself a row of the table.
   */
  pid: string
  /** 1 province, 2 city, 3 county or district, 4 street or township, 5 community or village */
  level: 1 | 2 | 3 | 4 | 5
}

/**
 * Streets carry only names, since their codes follow from their order within the county.
 */
type CountyRow = [code: string, name: string, streets: string[]]
type CityRow = [code: string, name: string, counties: CountyRow[]]
type ProvinceRow = [code: string, name: string, cities: CityRow[]]

/**
 * Order matters here. A street inserted in the middle renumbers those after it in its county and
 * shifts the random draws, so later streets get other communities; adding at the end of the list
 * keeps the earlier rows as they are.
 */
const REGIONS: ProvinceRow[] = [
  ['440000', '广东省', [
    ['440100', '广州市', [
      ['440104', '越秀区', ['北京街道', '农林街道', '东山街道', '六榕街道']],
      ['440105', '海珠区', ['赤岗街道', '新港街道', '江南中街道', '琶洲街道']],
      ['440106', '天河区', ['天河南街道', '林和街道', '石牌街道', '五山街道', '员村街道', '猎德街道']],
      ['440113', '番禺区', ['市桥街道', '大石街道', '南村镇']],
    ]],
    ['440300', '深圳市', [
      ['440304', '福田区', ['园岭街道', '南园街道', '福田街道', '沙头街道', '香蜜湖街道', '华强北街道']],
      ['440305', '南山区', ['南头街道', '南山街道', '蛇口街道', '粤海街道', '西丽街道']],
      ['440306', '宝安区', ['新安街道', '西乡街道', '福永街道', '沙井街道']],
      ['440307', '龙岗区', ['龙城街道', '坂田街道', '布吉街道', '横岗街道']],
    ]],
    ['440600', '佛山市', [
      ['440604', '禅城区', ['祖庙街道', '石湾镇街道', '张槎街道']],
      ['440605', '南海区', ['桂城街道', '大沥镇', '狮山镇']],
      ['440606', '顺德区', ['大良街道', '容桂街道', '北滘镇', '乐从镇']],
    ]],
  ]],
  ['330000', '浙江省', [
    ['330100', '杭州市', [
      ['330102', '上城区', ['湖滨街道', '清波街道', '小营街道', '望江街道']],
      ['330105', '拱墅区', ['米市巷街道', '湖墅街道', '大关街道']],
      ['330106', '西湖区', ['北山街道', '西溪街道', '灵隐街道', '文新街道', '转塘街道']],
      ['330108', '滨江区', ['西兴街道', '长河街道', '浦沿街道']],
      ['330110', '余杭区', ['五常街道', '闲林街道', '仓前街道', '良渚街道']],
    ]],
    ['330200', '宁波市', [
      ['330203', '海曙区', ['南门街道', '鼓楼街道', '月湖街道']],
      ['330205', '江北区', ['中马街道', '白沙街道', '孔浦街道']],
      ['330212', '鄞州区', ['钟公庙街道', '首南街道', '下应街道']],
    ]],
    ['330300', '温州市', [
      ['330302', '鹿城区', ['五马街道', '松台街道', '南汇街道']],
      ['330304', '瓯海区', ['景山街道', '新桥街道', '娄桥街道']],
      ['330382', '乐清市', ['乐成街道', '城南街道', '柳市镇']],
    ]],
  ]],
  ['430000', '湖南省', [
    ['430100', '长沙市', [
      ['430102', '芙蓉区', ['五里牌街道', '定王台街道', '火星街道', '东湖街道']],
      ['430103', '天心区', ['坡子街街道', '城南路街道', '裕南街街道']],
      ['430104', '岳麓区', ['岳麓街道', '望月湖街道', '橘子洲街道', '观沙岭街道']],
      ['430105', '开福区', ['东风路街道', '湘雅路街道', '伍家岭街道']],
      ['430111', '雨花区', ['侯家塘街道', '左家塘街道', '圭塘街道']],
    ]],
    ['430200', '株洲市', [
      ['430203', '芦淞区', ['建宁街道', '贺家土街道']],
      ['430211', '天元区', ['嵩山路街道', '泰山路街道', '栗雨街道']],
      ['430281', '醴陵市', ['来龙门街道', '阳三石街道']],
    ]],
    ['430300', '湘潭市', [
      ['430302', '雨湖区', ['城正街街道', '雨湖路街道', '广场街道']],
      ['430304', '岳塘区', ['书院路街道', '建设路街道']],
      ['430381', '湘乡市', ['望春门街道', '新湘路街道']],
    ]],
  ]],
  ['510000', '四川省', [
    ['510100', '成都市', [
      ['510104', '锦江区', ['春熙路街道', '书院街街道', '督院街街道', '盐市口街道']],
      ['510105', '青羊区', ['少城街道', '草市街街道', '府南街道', '光华街道']],
      ['510107', '武侯区', ['浆洗街街道', '玉林街道', '跳伞塔街道', '簇桥街道']],
      ['510108', '成华区', ['猛追湾街道', '建设路街道', '双桥子街道']],
      ['510116', '双流区', ['东升街道', '西航港街道', '九江街道']],
    ]],
    ['510700', '绵阳市', [
      ['510703', '涪城区', ['城厢街道', '朝阳街道', '工区街道']],
      ['510704', '游仙区', ['游仙街道', '富乐街道']],
      ['510781', '江油市', ['中坝街道', '太白街道', '三合镇']],
    ]],
  ]],
  // The server keeps no street level for Hong Kong.
  ['810000', '香港特别行政区', [
    ['810100', '香港岛', [
      ['810101', '中西区', []],
      ['810102', '湾仔区', []],
      ['810103', '东区', []],
    ]],
  ]],
]

const COMMUNITIES = [
  '朝阳社区', '建设社区', '和平社区', '幸福社区', '光明社区', '长安社区', '金桥社区', '滨江社区',
  '南苑社区', '锦绣社区', '翠竹社区', '桂花社区', '文化社区', '新华社区', '东风社区', '花园社区',
  '育才社区', '振兴社区', '解放社区', '望江社区', '春晖社区', '中山社区', '紫荆社区', '青年社区',
]
/**
 * At most five names are drawn for one street, so both pools are large enough and `pickNames` does
 * not run out.
 */
const VILLAGES = ['石桥村', '荷塘村', '柳湾村', '新塘村', '河东村', '上沙村', '龙井村', '白鹤村', '大岭村', '黄泥塘村', '南岗村', '龙山村']

/**
 * Draws without repeats, because a chosen name is removed from the copy; the shared pool stays
 * whole. With 24 names left and a draw of 0.5, index 12 is taken. A pool smaller than `count`
 * gives fewer names, not an endless loop.
 */
function pickNames(pool: string[], count: number, next: () => number): string[] {
  const left = [...pool]
  const out: string[] = []
  while (out.length < count && left.length) out.push(left.splice(Math.floor(next() * left.length), 1)[0]!)
  return out
}

export const areas = defineTable<SimArea[]>('areas', () => {
  // Created inside the seeding function, so each seeding starts the same sequence and gives the
  // same names under the same codes.
  const next = rng(2024)
  const out: SimArea[] = []
  for (const [pCode, pName, cities] of REGIONS) {
    out.push({ id: pCode, name: pName, pid: '0', level: 1 })
    for (const [cCode, cName, counties] of cities) {
      out.push({ id: cCode, name: cName, pid: pCode, level: 2 })
      for (const [kCode, kName, streets] of counties) {
        out.push({ id: kCode, name: kName, pid: cCode, level: 3 })
        streets.forEach((sName, si) => {
          // County code plus a three-digit position counted from 1: the third street of 440106
          // becomes `440106003`.
          const sCode = kCode + String(si + 1).padStart(3, '0')
          out.push({ id: sCode, name: sName, pid: kCode, level: 4 })
          // a township has villages, a street district communities
          const pool = sName.endsWith('镇') ? VILLAGES : COMMUNITIES
          // Three to five names: a draw of 0.5 gives 3 + 1 = 4. The count is drawn before the
          // names, and swapping the two would change the result. Only a name ending in 镇 counts as
          // a township, so 石湾镇街道 gets communities.
          pickNames(pool, 3 + Math.floor(next() * 3), next).forEach((name, ci) => {
            // Three more digits on the street code, so the first community of `440106003` is
            // `440106003001`.
            out.push({ id: sCode + String(ci + 1).padStart(3, '0'), name, pid: sCode, level: 5 })
          })
        })
      }
    }
  }
  // Each parent stands before its children, and siblings keep the order of the list above.
  return out
})

/** The children of an area, in their seeded order. */
export function areaChildren(pid: string): SimArea[] {
  // An unknown code gives an empty list, and so does a county without streets, such as 810101.
  return areas().filter((a) => a.pid === pid)
}

/**
 * Look up by code, not by name: 建设路街道 exists under both 430304 and 510108. Codes are compared as
 * strings, so a number finds nothing.
 */
export function findArea(id: string): SimArea | undefined {
  return areas().find((a) => a.id === id)
}
