/**
 * The chain's regions and their places. Region names are spelled as the app's region options
 * (`vx_oRegions` of the store: "全球" for all of them, then "华东", "华西", "华北", "华中", "华南"),
 * so whatever the backend answers about regions matches an option of the app.
 */

/** The label of all regions together; never a region of a store. */
export const ALL_REGIONS = '全球'

export const REGION_NAMES = ['华东', '华西', '华北', '华中', '华南'] as const
export type RegionName = (typeof REGION_NAMES)[number]

/** Overseas stores form a region of their own, chosen through the countries, not the region options. */
export const OVERSEAS_REGION = '海外'
export const OVERSEAS_COUNTRIES = ['纽约', '加拿大', '旧金山', '马来西亚', '迪拜'] as const

export function isRegionName(value: unknown): value is RegionName {
  return (REGION_NAMES as readonly unknown[]).includes(value)
}

export interface Province {
  name: string
  /** city to its districts */
  cities: Record<string, string[]>
}

export const REGION_PLACES: Record<RegionName, Province[]> = {
  华东: [
    { name: '上海市', cities: { 上海市: ['徐汇区', '浦东新区', '静安区', '闵行区', '杨浦区'] } },
    { name: '江苏省', cities: { 南京市: ['玄武区', '鼓楼区', '江宁区'], 苏州市: ['姑苏区', '工业园区', '吴中区'], 无锡市: ['梁溪区', '滨湖区'] } },
    { name: '浙江省', cities: { 杭州市: ['西湖区', '上城区', '滨江区', '余杭区'], 宁波市: ['海曙区', '鄞州区'], 温州市: ['鹿城区', '瓯海区'] } },
    { name: '安徽省', cities: { 合肥市: ['蜀山区', '包河区', '庐阳区'], 芜湖市: ['镜湖区', '鸠江区'] } },
  ],
  华西: [
    { name: '四川省', cities: { 成都市: ['锦江区', '武侯区', '青羊区', '高新区'], 绵阳市: ['涪城区', '游仙区'] } },
    { name: '重庆市', cities: { 重庆市: ['渝中区', '江北区', '南岸区', '沙坪坝区'] } },
    { name: '陕西省', cities: { 西安市: ['雁塔区', '碑林区', '未央区'], 宝鸡市: ['渭滨区', '金台区'] } },
    { name: '云南省', cities: { 昆明市: ['五华区', '盘龙区', '官渡区'] } },
  ],
  华北: [
    { name: '北京市', cities: { 北京市: ['朝阳区', '海淀区', '东城区', '丰台区'] } },
    { name: '天津市', cities: { 天津市: ['和平区', '南开区', '河西区'] } },
    { name: '山东省', cities: { 济南市: ['历下区', '市中区'], 青岛市: ['市南区', '崂山区', '黄岛区'] } },
    { name: '河北省', cities: { 石家庄市: ['长安区', '桥西区'], 保定市: ['竞秀区', '莲池区'] } },
  ],
  华中: [
    { name: '湖北省', cities: { 武汉市: ['江汉区', '武昌区', '洪山区', '江岸区'], 宜昌市: ['西陵区', '伍家岗区'] } },
    { name: '湖南省', cities: { 长沙市: ['岳麓区', '芙蓉区', '天心区'], 株洲市: ['天元区', '芦淞区'] } },
    { name: '河南省', cities: { 郑州市: ['金水区', '二七区', '中原区'], 洛阳市: ['西工区', '涧西区'] } },
  ],
  华南: [
    { name: '广东省', cities: { 广州市: ['天河区', '越秀区', '海珠区', '番禺区'], 深圳市: ['南山区', '福田区', '宝安区', '龙岗区'], 佛山市: ['禅城区', '南海区'] } },
    { name: '福建省', cities: { 福州市: ['鼓楼区', '台江区'], 厦门市: ['思明区', '湖里区'] } },
    { name: '广西壮族自治区', cities: { 南宁市: ['青秀区', '西乡塘区'], 桂林市: ['秀峰区', '七星区'] } },
  ],
}

export interface Place {
  region: RegionName
  province: string
  city: string
  area: string
}

/** Every district of every region, region by region in the order of `REGION_NAMES`. */
export const PLACES: readonly Place[] = REGION_NAMES.flatMap((region) =>
  REGION_PLACES[region].flatMap((province) =>
    Object.entries(province.cities).flatMap(([city, areas]) => areas.map((area) => ({ region, province: province.name, city, area }))),
  ),
)

export interface AreaNode {
  label: string
  value: string
  children?: AreaNode[]
}

/** The area tree in the server's shape, for some regions (and, when given, only the places kept). */
export function areaTree(regions: readonly RegionName[], keep: (place: Place) => boolean = () => true): AreaNode[] {
  const node = (name: string, children?: AreaNode[]): AreaNode => ({ label: name, value: name, ...(children ? { children } : {}) })
  return regions
    .map((region) =>
      node(
        region,
        REGION_PLACES[region]
          .map((province) =>
            node(
              province.name,
              Object.entries(province.cities)
                .map(([city, areas]) =>
                  node(
                    city,
                    areas.filter((area) => keep({ region, province: province.name, city, area })).map((area) => node(area)),
                  ),
                )
                .filter((city) => city.children?.length),
            ),
          )
          .filter((province) => province.children?.length),
      ),
    )
    .filter((region) => region.children?.length)
}
