/*
 * Guards the province and city table against accidental edits and checks the two lookups that read
 * it. The first group tests the shape of the real data: counts, order, distinct ids and freezing.
 * The later groups look up cities by province id, and the names for a stored pair of ids, where an
 * id that does not fit gives an empty result instead of an error.
 */
import { citysOfProvince, RegionData, regionNamesOf } from '../regionData';

const provinces = RegionData.data;
const citys = provinces.flatMap(p => p.citys);
const MUNICIPALITIES = ['北京市', '上海市', '天津市', '重庆市'];

describe('RegionData table', () => {
  it('holds 31 provinces and 339 cities, none of them without cities', () => {
    expect(provinces).toHaveLength(31);
    expect(citys).toHaveLength(339);
    expect(provinces.filter(p => p.citys.length === 0)).toEqual([]);
  });

  it('starts with 安徽省 and its 安庆市 and ends with 重庆市, provinces in ascending id', () => {
    expect(provinces[0]).toMatchObject({ provinceId: 23, name: '安徽省' });
    expect(provinces[0].citys[0]).toEqual({ cityId: 24, name: '安庆市' });
    expect(provinces[30]).toMatchObject({ provinceId: 3139, name: '重庆市' });
    const ids = provinces.map(p => p.provinceId);
    // The ids are copied before sorting because sort works in place, and would otherwise reorder
    // the very list it is compared with.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
  });

  it('has distinct ids across provinces and cities, and distinct city names', () => {
    const ids = [...provinces.map(p => p.provinceId), ...citys.map(c => c.cityId)];
    // 31 provinces and 339 cities make 370, so one id shared by any two entries lowers the size of
    // the set.
    expect(new Set(ids).size).toBe(370);
    expect(new Set(citys.map(c => c.name)).size).toBe(339);
  });

  it('keeps cities in ascending id between their province and the next, but for 潜江市 last in 湖北省', () => {
    const outOfPlace: string[] = [];
    provinces.forEach((province, i) => {
      // The last province has no successor, so its cities have no upper limit.
      const next = provinces[i + 1]?.provinceId ?? Infinity;
      let previous = province.provinceId;
      for (const city of province.citys) {
        if (city.cityId <= previous || city.cityId >= next) outOfPlace.push(city.name);
        // This moves on even after a misplaced city, so each city is compared with its direct
        // neighbour. 潜江市 is reported because its id 3946 lies above every province id, the highest
        // being 3139.
        previous = city.cityId;
      }
    });
    expect(outOfPlace).toEqual(['潜江市']);
    const hubei = provinces.find(p => p.name === '湖北省');
    expect(hubei?.citys.slice(-2)).toEqual([
      { cityId: 1322, name: '宜昌市' },
      { cityId: 3946, name: '潜江市' },
    ]);
  });

  it.each(MUNICIPALITIES)('gives %s one city of the same name, one id above the province', name => {
    const province = provinces.find(p => p.name === name);
    expect(province?.citys).toEqual([{ cityId: (province?.provinceId ?? NaN) + 1, name }]);
  });

  it('is frozen throughout', () => {
    expect(Object.isFrozen(RegionData)).toBe(true);
    expect(Object.isFrozen(provinces)).toBe(true);
    expect(provinces.every(p => Object.isFrozen(p) && Object.isFrozen(p.citys))).toBe(true);
    expect(citys.every(c => Object.isFrozen(c))).toBe(true);
  });
});

describe('citysOfProvince', () => {
  // 24 is the id of a city, 安庆市, and therefore finds nothing as a province, just like the unused
  // 999.
  it.each([
    [146, ['北京市']],
    [721, ['海口市', '三亚市']],
    [999, []],
    [24, []],
  ])('lists the cities of province %d', (provinceId, names) => {
    expect(citysOfProvince(provinceId).map(c => c.name)).toEqual(names);
  });

  it('searches the table it is given', () => {
    const table = { data: [{ provinceId: 1, name: '甲省', citys: [{ cityId: 2, name: '乙市' }] }] };
    expect(citysOfProvince(1, table)).toEqual([{ cityId: 2, name: '乙市' }]);
    expect(citysOfProvince(23, table)).toEqual([]);
  });
});

describe('regionNamesOf a stored address', () => {
  // A city counts only within its own province: 147 belongs to 北京市, so with province 23 the
  // province name is still found and the city name stays empty. Ids given as text match the
  // numeric ones in the table.
  it.each([
    ['a province and one of its cities', 1224, 3946, '湖北省', '潜江市'],
    ['a municipality', 2467, 2468, '上海市', '上海市'],
    ['ids given as text', '3038', '3122', '浙江省', '温州市'],
    ['a city of another province', 23, 147, '安徽省', ''],
    ['a city the table lacks', 23, 25, '安徽省', ''],
    ['a province the table lacks', 9999, 24, '', ''],
    ['a city id given as a province id', 24, 24, '', ''],
    ['no ids', undefined, undefined, '', ''],
    ['empty ids', '', '', '', ''],
    ['null ids', null, null, '', ''],
  ])('finds %s', (_case, provinceId, cityId, provinceName, cityName) => {
    expect(regionNamesOf({ provinceId, cityId })).toEqual({ provinceName, cityName });
  });
});
