export interface CityRecord {
  readonly cityId: number;
  readonly name: string;
}

export interface ProvinceRecord {
  readonly provinceId: number;
  readonly name: string;
  /** Never empty. */
  readonly citys: readonly CityRecord[];
}

export interface RegionTable {
  /** Provinces in ascending id, the order of the province wheel. */
  readonly data: readonly ProvinceRecord[];
}

// One province a row: "<id><name>:<city id><city name>,…". Packed as text because the table
// ships in the phone bundle, where an array per city costs more than its name. The ids are the
// values the trial and rankings services store. Rows are in the wheels' order: 潜江市 stays
// last in 湖北省 although its id is out of sequence.
const ROWS: readonly string[] = [
  '23安徽省:24安庆市,36蚌埠市,44亳州市,49巢湖市,55池州市,60滁州市,69阜阳市,78合肥市,86淮北市,91淮南市,98黄山市,106六安市,114马鞍山市,119宿州市,125铜陵市,130芜湖市,138宣城市',
  '146北京市:147北京市',
  '164福建省:165福州市,179龙岩市,187南平市,198宁德市,208莆田市,214泉州市,227三明市,239厦门市,246漳州市',
  '258甘肃省:259白银市,265定西市,273甘南藏族自治州,282嘉峪关市,284金昌市,287酒泉市,295兰州市,304临夏回族自治州,313陇南地区,322平凉市,330庆阳市,339天水市,347武威市,352张掖市',
  '359广东省:360潮州市,364东莞市,366佛山市,372广州市,385河源市,392惠州市,398江门市,406揭阳市,412茂名市,419梅州市,428清远市,437汕头市,445汕尾市,450韶关市,462深圳市,469阳江市,474云浮市,480湛江市,490肇庆市,499中山市,501珠海市',
  '505广西壮族自治区:506百色市,518北海市,523崇左市,531防城港市,536贵港市,542桂林市,559河池市,571贺州市,576来宾市,583柳州市,594南宁市,607钦州市,612梧州市,620玉林市',
  '627贵州省:628安顺市,635毕节地区,644贵阳市,655六盘水市,660黔东南苗族侗族自治州,676黔南布依族苗族自治州,688黔西南布依族苗族自治州,697铜仁地区,707遵义市',
  '721海南省:722海口市,727三亚市',
  '729河北省:730保定市,755沧州市,771承德市,783邯郸市,802衡水市,814廊坊市,825秦皇岛市,833石家庄市,856唐山市,870邢台市,889张家口市',
  '907河南省:908安阳市,918鹤壁市,924焦作市,936开封市,947洛阳市,963漯河市,968南阳市,981平顶山市,992濮阳市,999三门峡市,1006商丘市,1016新乡市,1029信阳市,1040许昌市,1047郑州市,1060周口市,1071驻马店市',
  '1082黑龙江省:1083大庆市,1093大兴安岭地区,1097哈尔滨市,1117鹤岗市,1126黑河市,1133鸡西市,1143佳木斯市,1155牡丹江市,1166七台河市,1171齐齐哈尔市,1187双鸭山市,1196绥化市,1207伊春市',
  '1224湖北省:1225鄂州市,1229恩施土家族苗族自治州,1238黄冈市,1249黄石市,1256荆门市,1262荆州市,1271十堰市,1280随州市,1283武汉市,1297咸宁市,1304襄樊市,1314孝感市,1322宜昌市,3946潜江市',
  '1336湖南省:1337长沙市,1347常德市,1357郴州市,1369衡阳市,1382怀化市,1394娄底市,1400邵阳市,1413湘潭市,1419湘西土家族苗族自治州,1427益阳市,1434永州市,1446岳阳市,1456张家界市,1461株洲市',
  '1471吉林省:1472白城市,1478白山市,1485长春市,1496吉林市,1506辽源市,1511四平市,1518松原市,1524通化市,1532延边朝鲜族自治州',
  '1541江苏省:1542常州市,1550淮安市,1558连云港市,1566南京市,1580南通市,1589苏州市,1601宿迁市,1607泰州市,1614无锡市,1623徐州市,1635盐城市,1645扬州市,1653镇江市',
  '1660江西省:1661抚州市,1672赣州市,1690吉安市,1703景德镇市,1708九江市,1720南昌市,1730萍乡市,1736上饶市,1748新余市,1751宜春市,1762鹰潭市',
  '1766辽宁省:1767鞍山市,1775本溪市,1782朝阳市,1790大连市,1801丹东市,1808抚顺市,1816阜新市,1824葫芦岛市,1831锦州市,1839辽阳市,1847盘锦市,1852沈阳市,1866铁岭市,1874营口市',
  '1881内蒙古自治区:1882阿拉善盟,1886巴彦淖尔市,1894包头市,1904赤峰市,1916鄂尔多斯市,1925呼和浩特市,1935呼伦贝尔市,1949通辽市,1958乌海市,1962乌兰察布市,1974锡林郭勒盟,1986兴安盟',
  '1993宁夏回族自治区:1994固原市,2000石嘴山市,2004吴忠市,2010银川市,2017中卫市',
  '2021青海省:2022果洛藏族自治州,2029海北藏族自治州,2034海东地区,2041海南藏族自治州,2047海西蒙古族藏族自治州,2053黄南藏族自治州,2058西宁市,2066玉树藏族自治州',
  '2073山东省:2074滨州市,2082德州市,2094东营市,2100菏泽市,2110济南市,2121济宁市,2133莱芜市,2136聊城市,2145临沂市,2158青岛市,2171日照市,2175泰安市,2182威海市,2187潍坊市,2200烟台市,2213枣庄市,2220淄博市',
  '2229山西省:2230长治市,2243大同市,2255晋城市,2262晋中市,2274临汾市,2291吕梁市,2304朔州市,2311太原市,2321忻州市,2335阳泉市,2341运城市',
  '2354陕西省:2355安康市,2366宝鸡市,2378汉中市,2389商洛市,2397铜川市,2402渭南市,2414西安市,2428咸阳市,2442延安市,2455榆林市',
  '2467上海市:2468上海市',
  '2486四川省:2487阿坝藏族羌族自治州,2500巴中市,2505成都市,2525达州市,2533德阳市,2540甘孜藏族自治州,2558广安市,2564广元市,2572乐山市,2584凉山彝族自治州,2601泸州市,2609眉山市,2616绵阳市,2626内江市,2632南充市,2642攀枝花市,2648遂宁市,2654雅安市,2663宜宾市,2674资阳市,2679自贡市',
  '2686天津市:2687天津市',
  '2702西藏自治区:2703阿里地区,2711昌都地区,2723拉萨地区,2732林芝地区,2740那曲地区,2750日喀则地区,2768山南地区',
  '2781新疆维吾尔自治区:2782阿克苏地区,2793阿勒泰地区,2801巴音郭楞蒙古自治州,2811博尔塔拉蒙古自治州,2815昌吉回族自治州,2825哈密地区,2829和田地区,2838喀什地区,2851克拉玛依市,2856克孜勒苏柯尔克孜自治州,2861石河子市,2863塔城地区,2871吐鲁番地区,2875乌鲁木齐市,2884伊犁哈萨克自治州',
  '2895云南省:2896保山市,2902楚雄彝族自治州,2913大理白族自治州,2925德宏傣族景颇族自治州,2931迪庆藏族自治州,2935红河哈尼族彝族自治州,2948昆明市,2963丽江市,2969临沧市,2978怒江傈僳族自治州,2983曲靖市,2993思茅市,3004文山壮族苗族自治州,3013西双版纳傣族自治州,3017玉溪市,3027昭通市',
  '3038浙江省:3039杭州市,3052湖州市,3058嘉兴市,3066金华市,3076丽水市,3086宁波市,3098衢州市,3105绍兴市,3112台州市,3122温州市,3134舟山市',
  '3139重庆市:3140重庆市',
];

const ENTRY = /^(\d+)(\D+)$/;

function entryOf(text: string): [id: number, name: string] {
  const match = ENTRY.exec(text);
  if (!match) throw new Error(`region table entry unreadable: ${text}`);
  return [Number(match[1]), match[2]];
}

function buildTable(rows: readonly string[]): RegionTable {
  const data = rows.map(row => {
    const [province, cityList] = row.split(':');
    const [provinceId, name] = entryOf(province);
    const citys = cityList.split(',').map(city => {
      const [cityId, cityName] = entryOf(city);
      return Object.freeze({ cityId, name: cityName });
    });
    return Object.freeze({ provinceId, name, citys: Object.freeze(citys) });
  });
  return Object.freeze({ data: Object.freeze(data) });
}

/** The provinces and cities whose ids delivery and prize addresses store. */
export const RegionData: RegionTable = buildTable(ROWS);

/** An id as a stored address may carry it: a number, or the same number as text. */
export type StoredRegionId = number | string | null | undefined;

function sameId(id: number, stored: StoredRegionId): boolean {
  return stored !== null && stored !== undefined && String(stored) === String(id);
}

/** The cities of the first province with this id; none for an id outside the table. */
export function citysOfProvince(
  provinceId: number,
  table: RegionTable = RegionData,
): readonly CityRecord[] {
  return table.data.find(p => p.provinceId === provinceId)?.citys ?? [];
}

export interface RegionNames {
  provinceName: string;
  cityName: string;
}

/**
 * The names of a stored address's province and city. A name not found is empty; the city
 * is looked for only within the address's own province.
 */
export function regionNamesOf(
  address: { readonly provinceId?: StoredRegionId; readonly cityId?: StoredRegionId },
  table: RegionTable = RegionData,
): RegionNames {
  const province = table.data.find(p => sameId(p.provinceId, address.provinceId));
  const city = province?.citys.find(c => sameId(c.cityId, address.cityId));
  return { provinceName: province?.name ?? '', cityName: city?.name ?? '' };
}
