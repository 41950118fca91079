/**
 * Fixture records of the rankings stand-in: the home's sections and rows, the ranking
 * categories with their products, and the factories that build them. Every picture address
 * comes from the `picture` function the services are created with. Brands and nicknames are
 * made up.
 */
import type * as v from 'valibot';

import type {
  awardSchema,
  commentEntrySchema,
  factSchema,
} from '../../src/velmo/detail/velmoDetailReply';
import type { VelmoMainInput } from '../../src/velmo/home/velmoMainReply';

/**
 * Turns a label and a pixel size into a picture address. The factories below call it once per
 * picture, mostly with the record's title as the label.
 */
export type Picture = (label: string, width: number, height: number) => string;

/** A record the host opens as a whole; an ad when its `vc-uri` is not empty. */
export type ContentItem = Record<string, unknown>;

/** Reply records of the product detail, in the shape the services send them. */
export type Award = v.InferInput<typeof awardSchema>;
export type Fact = v.InferInput<typeof factSchema>;
export type CommentEntry = v.InferInput<typeof commentEntrySchema>;

/**
 * A product is live state, not just a fixture: the vote handler raises `vote` on this same object,
 * and the ranking order is worked out from it at read time. The detail handler takes out
 * `comments` and `rankId` and sends the rest as `productInfo`, so a field added here also reaches
 * that reply.
 */
export interface VelmoProduct {
  productId: number;
  /**
   * The spelling is part of the reply, because the detail handler sends the key as it stands.
   */
  libPruductId: number;
  title: string;
  image: string;
  /** Votes over all users and days; grows as users vote. */
  vote: number;
  /**
   * The number shown to users, set apart from the length of `comments`: a product may report 23456
   * here and carry two entries.
   */
  commentNum: number;
  awards: Award[];
  /**
   * The empty text when the product is not shared, whereas `buyUrl` and `tryoutId` are left out
   * altogether when there is nothing to send.
   */
  wapUrl: string;
  buyUrl?: string;
  tryoutId?: string;
  introduceUrl: string;
  desc: Fact[];
  pubMapTopUrl: string;
  pubMapBottomUrl: string;
  comments: CommentEntry[];
  /** The ranking the product stands in; absent for products that are only in the library. */
  rankId?: number;
}

/**
 * The vote handler counts votes in state 2. State 1 is refused as not open yet, 3 and 4 as closed.
 */
export type RankingState = 1 | 2 | 3 | 4;

export interface VelmoRanking {
  id: number;
  title: string;
  image: string;
  /**
   * `setCampaign` overwrites this in place; the value set here is remembered in the state's
   * `ownListStates`, so an override can be undone.
   */
  listActivityState: RankingState;
  /** Lottery page of the ranking; the empty text when the ranking runs no lottery. */
  awardUrl: string;
  /** Share address; the empty text when the ranking is not shared. */
  wapUrl: string;
  /** Banners of the ranking; absent when the ranking has none to send. */
  focus?: ContentItem[];
  /**
   * When absent, the detail's `listInfo` leaves the year out as well.
   */
  rankYear?: string;
  /** The ranking's products in the editors' order, which breaks ties of votes. */
  productIds: number[];
}

/**
 * Each id in `rankIds` must belong to an existing ranking: the lookups cast their result instead
 * of checking it, so an unknown id throws as soon as the record is read.
 */
export interface CategoryGroup {
  listClassId: number;
  listClassName: string;
  rankIds: number[];
}

/** The home's sections as the rankings home reads them (every page carries them). */
export type HomeSections = Required<
  Pick<
    VelmoMainInput,
    | 'focus'
    | 'headline'
    | 'recommend'
    | 'handpick'
    | 'column'
    | 'soft'
    | 'velmoList'
    | 'velmoListAwards'
    | 'velmoRecommendAwards'
  >
>;

/**
 * Everything `createRankingsState` needs to start from. It indexes `products` by `productId`, so
 * two products with the same id would leave just the later one reachable.
 */
export interface RankingsCatalogue {
  home: HomeSections;
  homeRows: ContentItem[];
  rankings: VelmoRanking[];
  groups: CategoryGroup[];
  products: VelmoProduct[];
  lotteryUrl: string;
}

/**
 * The three bases end in a slash or path segment that callers append to directly, so the trailing
 * slash has to stay.
 */
const PAGES = 'https://m.lirvo.example/velmo/';
const SHOP = 'https://shop.lirvo.example/item/';
const ADS = 'https://adx.lirvo.example/';

/**
 * Besides being a link, this text is the key under which a user's lottery chances are counted, so
 * rankings pool their chances when their addresses match exactly.
 */
export const CAMPAIGN_LOTTERY_URL =
  'https://velmo.lirvo.example/h5/lottery/index.html?lotteryId=2024';
/**
 * Differs from the campaign address, so votes in ranking 101 build up a separate count of chances.
 */
export const FORMULA_LOTTERY_URL =
  'https://velmo.lirvo.example/h5/lottery/index.html?lotteryId=2024101';

/** "YYYY-MM-DD HH:mm" in China time, as the comment service writes its times. */
export function formatChinaTime(date: Date): string {
  // Moving the instant forward eight hours and then printing it as UTC gives China's wall clock
  // whatever the host's time zone. For example, 18:30 UTC on 1 May becomes 02:30 on 2 May, and the
  // slice to 16 characters drops the seconds. An invalid date makes `toISOString` throw.
  return new Date(date.getTime() + 8 * 3600_000).toISOString().slice(0, 16).replace('T', ' ');
}

/** A content item; `size` gives it a picture of that size, news lines have none. */
export function makeItem(
  picture: Picture,
  fields: { id: number; title: string; url?: string; size?: [number, number] } & ContentItem,
): ContentItem {
  // `size` is an instruction to this factory, so it is taken out before the remaining fields are
  // copied into the record.
  const { size, ...rest } = fields;
  // The default address stands before the spread so that a `url` among the fields replaces it;
  // banners and prize items rely on this.
  const item: ContentItem = { url: `${PAGES}article/${fields.id}.html`, ...rest };
  if (size) item.image = picture(fields.title, size[0], size[1]);
  return item;
}

/** An ad item: exposure address always, the second one only when `with3d`. */
export function makeAd(
  picture: Picture,
  fields: { id: number; title: string; size?: [number, number]; with3d?: boolean } & ContentItem,
): ContentItem {
  // The flag is taken out here because everything left in `rest` ends up in the record.
  const { with3d, ...rest } = fields;
  // The click address is written after the spread, so a `url` passed by the caller has no effect
  // on an ad.
  const ad: ContentItem = {
    ...makeItem(picture, { ...rest, url: `${ADS}click?adId=${fields.id}` }),
    'vc-uri': `${ADS}vc?adId=${fields.id}`,
  };
  if (with3d) ad['vc3d-uri'] = `${ADS}vc3d?adId=${fields.id}`;
  return ad;
}

/**
 * Replaces the `shared` flag with a share address or the empty text, and starts `productIds` as a
 * new empty array that `makeCatalogue` fills later.
 */
export function makeRanking(
  picture: Picture,
  fields: Omit<VelmoRanking, 'image' | 'productIds' | 'wapUrl'> & { shared: boolean },
): VelmoRanking {
  const { shared, ...rest } = fields;
  return {
    ...rest,
    image: picture(fields.title, 138, 126),
    wapUrl: shared ? `${PAGES}list/${fields.id}.html` : '',
    productIds: [],
  };
}

/**
 * The short form a product is written in; `makeProduct` expands it. `buy` and `shared` count as
 * true unless they are exactly false, a missing `age` becomes 0-3岁, and a missing `cert` becomes
 * an empty value in the fact list.
 */
interface ProductSeed {
  brand: string;
  model: string;
  vote: number;
  commentNum: number;
  origin: string;
  spec: string;
  price: string;
  age?: string;
  cert?: string;
  awards?: string[];
  buy?: boolean;
  tryoutId?: string;
  shared?: boolean;
}

/**
 * Name, text, `evaluateLevel` and an optional follow-up. `makeComments` walks this list in steps
 * of three; as 3 and the length 8 share no divisor, a product's comments differ until all eight
 * are used. A length divisible by 3 would bring repeats sooner.
 */
const COMMENT_POOL: readonly (readonly [string, string, number, string?])[] = [
  ['小满妈妈', '用了两个月，宝宝很适应，没有红屁屁，回购第三次了。', 1],
  ['豆豆爸', '包装很结实，物流也快，就是价格有点小贵。', 0],
  [
    '橙子麻麻',
    '味道比之前那款淡一些，宝宝接受度挺高的。',
    1,
    '追评：又喝了一个月，大便很规律，继续支持。',
  ],
  ['二宝奶爸', '收到的时候外盒有压痕，客服处理得还算及时。', -1],
  ['安安妈', '朋友推荐买的，做工细致，细节处理得很好。', 1],
  ['糖糖妈', '性价比不错，活动价入手很划算。', 2],
  ['木木的妈妈', '一般般吧，没有宣传的那么神奇，中规中矩。', 0, '追评：用久了觉得还行，给个中评。'],
  ['Lisa妈咪', '第一次给这个牌子投票，希望越做越好！', 1],
];

/**
 * Derives everything but the times from the product id, so the same product gets the same comments
 * on every run. Product 10101 has two: 10101 % 8 picks pool entry 5, and 10104 % 8 picks entry 0.
 */
function makeComments(productId: number, count: number, now: Date): CommentEntry[] {
  return Array.from({ length: count }, (_, j) => {
    const [name, content, evaluateLevel, later] =
      COMMENT_POOL[(productId + j * 3) % COMMENT_POOL.length];
    // Comments lie 26 hours apart going back from `now`, so the list runs newest first and the
    // clock time shifts by two hours from one to the next.
    const written = new Date(now.getTime() - (j + 1) * 26 * 3600_000);
    // Key '1' holds the original comment and '2' the follow-up. Ids stay unique across products as
    // long as one has fewer than 100 comments: 10101 gives 1010101 and 1010102. `support` is a
    // spread-out but repeatable number, 57 and 71 for those two.
    const entry: CommentEntry = {
      '1': {
        id: productId * 100 + j + 1,
        name,
        time: formatChinaTime(written),
        content,
        evaluateLevel,
      },
      support: ((productId * 7 + j * 13) % 90) + j,
    };
    // The follow-up is dated `now`, which keeps it later than the comment it belongs to.
    if (later) entry['2'] = { content: later, time: formatChinaTime(now) };
    return entry;
  });
}

export function makeProduct(
  picture: Picture,
  now: Date,
  productId: number,
  seed: ProductSeed,
  rankId?: number,
): VelmoProduct {
  const title = `${seed.brand}${seed.model}`;
  // Derived values follow from the id: 10101 gets library id 890101 and 1 + 10101 % 4 = 2
  // comments, so a product has one to four of them, or none when its seed's `commentNum` is 0.
  const product: VelmoProduct = {
    productId,
    libPruductId: 880000 + productId,
    title,
    image: picture(title, 300, 300),
    vote: seed.vote,
    commentNum: seed.commentNum,
    awards: (seed.awards ?? []).map(award => ({ title: award, logo: picture(award, 110, 110) })),
    wapUrl: seed.shared === false ? '' : `${PAGES}product/${productId}.html`,
    introduceUrl: `${PAGES}intro/${productId}.html`,
    desc: [
      { name: '品牌', value: seed.brand },
      { name: '产地', value: seed.origin },
      { name: '适用年龄', value: seed.age ?? '0-3岁' },
      { name: '规格', value: seed.spec },
      { name: '参考价', value: seed.price },
      { name: '认证', value: seed.cert ?? '' },
    ],
    pubMapTopUrl: picture(`${seed.brand}·卡片背景`, 580, 1100),
    pubMapBottomUrl: picture('Velmo榜单·长按识别', 670, 228),
    comments: seed.commentNum === 0 ? [] : makeComments(productId, 1 + (productId % 4), now),
  };
  // The optional fields are assigned afterwards so that an unused one is missing from the record
  // rather than present as undefined.
  if (seed.buy !== false) product.buyUrl = `${SHOP}${productId}`;
  if (seed.tryoutId) product.tryoutId = seed.tryoutId;
  // Library products come without a `rankId`; the detail then reports them as unranked and the
  // vote handler refuses them.
  if (rankId !== undefined) product.rankId = rankId;
  return product;
}

/**
 * Fills in the seed fields that many products share. `more` is spread last, so it overrides the
 * defaults, and a key given as undefined overrides too.
 */
function p(
  brand: string,
  model: string,
  vote: number,
  commentNum: number,
  more: Partial<ProductSeed> = {},
): ProductSeed {
  return { brand, model, vote, commentNum, origin: '中国', spec: '1件', price: '¥99', ...more };
}

/** Products of each ranking, keyed by ranking id, best first as the editors entered them. */
function productSeeds(): Record<number, ProductSeed[]> {
  // Spread first in each formula seed, so later keys win; the last formula sets `cert` to
  // undefined and thereby shows an empty certification.
  const formula = { age: '1-3岁', spec: '800g/罐', cert: '有机认证' };
  // Ranking 108 is generated from these twelve names, paired with the six models by index modulo
  // 6. Votes fall by 7321 per place, from 98000 to 17469 at index 11, so there are no ties at the
  // start. A fifteenth name (index 14) would give a negative vote count. Indexes 3, 7 and 11 have
  // no shop link.
  const strollerBrands = [
    '岚舟',
    '栖木',
    '米途',
    '云朵屋',
    '桔蔓',
    '夏沫',
    '麦睿',
    '知鹿',
    '若溪',
    '晨露',
    '暖橙',
    '星启',
  ];
  const strollerModels = ['轻便折叠', '高景观双向', '一键收车', '可坐可躺', '避震三轮', '登机款'];
  // A seed's place in its array decides its product id, so inserting one in the middle renumbers
  // those after it and changes their comments. Some numbers set up edge cases: ranking 102 has
  // neighbours at 1203 and 1202 votes, where one vote for the lower makes a tie that keeps the
  // order and a second swaps them. Ranking 104 is all zeros and so keeps the order written here,
  // and 110 has no products.
  return {
    101: [
      p('禾悦', '有机婴幼儿配方奶粉3段', 12345678, 23456, {
        ...formula,
        origin: '新西兰',
        price: '¥368',
        tryoutId: '3101',
      }),
      p('澜贝', '金装婴幼儿配方奶粉3段', 986512, 8812, {
        ...formula,
        origin: '荷兰',
        price: '¥298',
      }),
      p('初萌', 'A2蛋白婴幼儿配方奶粉3段', 532890, 4210, {
        ...formula,
        origin: '澳大利亚',
        price: '¥335',
        buy: false,
      }),
      p('乐芽', '羊奶婴幼儿配方奶粉3段', 120334, 990, {
        ...formula,
        origin: '荷兰',
        price: '¥318',
        shared: false,
      }),
      p('青禾', '婴幼儿配方奶粉3段 经典版', 0, 0, {
        ...formula,
        origin: '中国·黑龙江',
        price: '¥198',
        cert: undefined,
      }),
    ],
    102: [
      p('沐童', '宽口径玻璃奶瓶 240ml', 45210, 1320, {
        age: '0-6个月',
        spec: '240ml',
        price: '¥128',
        tryoutId: '3102',
      }),
      p('谷朵', 'PPSU防胀气奶瓶 300ml', 38877, 960, {
        age: '6个月以上',
        spec: '300ml',
        origin: '德国',
        price: '¥169',
      }),
      p('芮宝', '硅胶仿母乳奶瓶 160ml', 1203, 45, {
        age: '0-3个月',
        spec: '160ml',
        origin: '韩国',
        price: '¥139',
      }),
      p('棠棠', '吸管学饮奶瓶 270ml', 1202, 12, {
        age: '1岁以上',
        spec: '270ml',
        price: '¥89',
        buy: false,
      }),
    ],
    103: [
      p('安芯', '有机高铁米粉', 356120, 5620, {
        age: '6个月以上',
        spec: '225g',
        origin: '中国·东北',
        price: '¥58',
        awards: ['年度金奖', '口碑之选'],
      }),
      p('谷朵', '果蔬泥组合装', 298004, 3305, {
        age: '6个月以上',
        spec: '90g×6袋',
        origin: '新西兰',
        price: '¥79',
        awards: ['年度银奖'],
      }),
      p('米途', '宝宝手指饼干', 187650, 2711, {
        age: '8个月以上',
        spec: '60g',
        price: '¥29',
        awards: ['年度铜奖', '妈妈推荐', '最佳新品'],
      }),
      p('橙芽', '无添加婴儿面条', 95410, 1402, { age: '10个月以上', spec: '200g', price: '¥32' }),
    ],
    104: [
      p('暖橙', '双边电动吸奶器', 0, 320, { age: '哺乳期', spec: '1台', price: '¥599' }),
      p('知鹿', '单边便携吸奶器', 0, 145, {
        age: '哺乳期',
        spec: '1台',
        origin: '日本',
        price: '¥399',
      }),
      p('晨露', '手动吸奶器', 0, 0, { age: '哺乳期', spec: '1套', price: '¥129' }),
    ],
    105: [
      p('禾悦', '轻薄透气纸尿裤 M码', 652310, 15230, {
        age: '6-11kg',
        spec: 'M 64片',
        origin: '日本',
        price: '¥139',
        tryoutId: '3105',
      }),
      p('澜贝', '拉拉裤 L码', 540128, 9901, { age: '9-14kg', spec: 'L 44片', price: '¥119' }),
      p('初萌', '夜用纸尿裤 XL码', 320456, 6630, {
        age: '12-17kg',
        spec: 'XL 36片',
        price: '¥109',
      }),
      p('若溪', '有机棉纸尿裤 S码', 85430, 2204, {
        age: '4-8kg',
        spec: 'S 70片',
        origin: '韩国',
        price: '¥149',
      }),
      p('沐童', '成长裤 XXL码', 9999, 999999, { age: '15kg以上', spec: 'XXL 30片', price: '¥99' }),
    ],
    106: [
      p('棠棠', '手口专用湿巾 80抽', 210980, 3356, { spec: '80抽×6包', price: '¥59' }),
      p('乐芽', '纯水湿巾 便携装', 176543, 2890, { spec: '10抽×12包', price: '¥35' }),
      p('芮宝', '加厚EDI纯水湿巾', 143210, 1876, { spec: '80抽×3包', price: '¥45' }),
    ],
    107: [
      p('安芯', '婴儿洗发沐浴二合一', 100356211, 1203556, {
        spec: '400ml',
        origin: '法国',
        price: '¥88',
        awards: ['年度金奖'],
      }),
      p('青禾', '婴儿润肤乳', 76543210, 998877, {
        spec: '200ml',
        price: '¥69',
        awards: ['年度银奖'],
      }),
      p('橙芽', '宝宝护臀膏', 12000, 10000, { spec: '50g', price: '¥49', awards: [] }),
    ],
    108: strollerBrands.map((brand, i) =>
      p(
        brand,
        `${strollerModels[i % strollerModels.length]}婴儿推车`,
        98000 - i * 7321,
        3000 - i * 211,
        {
          age: '0-3岁',
          spec: '1台',
          price: `¥${1999 - i * 120}`,
          buy: i % 4 !== 3,
          tryoutId: i === 11 ? '3108' : undefined,
        },
      ),
    ),
    109: [
      p('星启', 'ISOFIX儿童安全座椅', 88654, 2230, {
        age: '0-4岁',
        spec: '1台',
        origin: '德国',
        price: '¥2680',
      }),
      p('夏沫', '360°旋转安全座椅', 67321, 1540, { age: '0-12岁', spec: '1台', price: '¥1999' }),
      p('麦睿', '便携增高垫', 23410, 687, { age: '3-12岁', spec: '1个', price: '¥299' }),
    ],
    110: [],
  };
}

/**
 * Builds the rankings without their products. The array order is the tab order, and all states
 * from 1 to 4 occur, so each answer of the vote handler that depends on the state can be reached
 * without changing the campaign.
 */
function makeRankings(picture: Picture, year: string): VelmoRanking[] {
  // Passes its own `url` so that the banner opens a topic page instead of the default article
  // page.
  const banner = (id: number, title: string) =>
    makeItem(picture, { id, title, size: [670, 270], url: `${PAGES}topic/${id}.html` });
  // Ranking 102 leaves `focus` out while 110 sets it to an empty array. The list handler tests for
  // truth, and an empty array is true, so 110 answers with `focus: []` and 102 without the field.
  // Ranking 107 is the one without a year.
  return [
    makeRanking(picture, {
      id: 101,
      title: '婴幼儿配方奶粉',
      listActivityState: 2,
      awardUrl: FORMULA_LOTTERY_URL,
      shared: true,
      rankYear: year,
      focus: [
        banner(51011, '奶粉榜投票抽好礼'),
        makeAd(picture, {
          id: 61011,
          title: '禾悦有机奶粉 新品上市',
          size: [670, 270],
          with3d: true,
        }),
      ],
    }),
    makeRanking(picture, {
      id: 102,
      title: '奶瓶',
      listActivityState: 2,
      awardUrl: '',
      shared: true,
      rankYear: year,
    }),
    makeRanking(picture, {
      id: 103,
      title: '辅食',
      listActivityState: 4,
      awardUrl: CAMPAIGN_LOTTERY_URL,
      shared: true,
      rankYear: year,
      focus: [banner(51031, '辅食榜结果公布')],
    }),
    makeRanking(picture, {
      id: 104,
      title: '吸奶器',
      listActivityState: 1,
      awardUrl: CAMPAIGN_LOTTERY_URL,
      shared: true,
      rankYear: year,
      focus: [banner(51041, '吸奶器榜即将开启')],
    }),
    makeRanking(picture, {
      id: 105,
      title: '纸尿裤',
      listActivityState: 2,
      awardUrl: CAMPAIGN_LOTTERY_URL,
      shared: false,
      rankYear: year,
      focus: [
        makeAd(picture, { id: 61051, title: '澜贝拉拉裤 夏季特惠', size: [670, 270] }),
        banner(51051, '纸尿裤怎么选？看这篇就够了'),
      ],
    }),
    makeRanking(picture, {
      id: 106,
      title: '湿巾',
      listActivityState: 3,
      awardUrl: CAMPAIGN_LOTTERY_URL,
      shared: true,
      rankYear: year,
      focus: [banner(51061, '湿巾榜计票中')],
    }),
    makeRanking(picture, {
      id: 107,
      title: '婴儿洗护',
      listActivityState: 4,
      awardUrl: CAMPAIGN_LOTTERY_URL,
      shared: false,
      focus: [banner(51071, '洗护榜TOP10出炉')],
    }),
    makeRanking(picture, {
      id: 108,
      title: '婴儿推车',
      listActivityState: 2,
      awardUrl: CAMPAIGN_LOTTERY_URL,
      shared: true,
      rankYear: year,
      focus: [banner(51081, '推车榜火热投票中'), banner(51082, '出行季推车选购指南')],
    }),
    makeRanking(picture, {
      id: 109,
      title: '儿童安全座椅',
      listActivityState: 3,
      awardUrl: CAMPAIGN_LOTTERY_URL,
      shared: true,
      rankYear: year,
      focus: [banner(51091, '安全座椅榜计票中')],
    }),
    makeRanking(picture, {
      id: 110,
      title: '早教玩具',
      listActivityState: 1,
      awardUrl: CAMPAIGN_LOTTERY_URL,
      shared: true,
      rankYear: year,
      focus: [],
    }),
  ];
}

/**
 * The ids must match those in `makeRankings`. `makeHome` relies on the order: it shows the first
 * three groups as sections and reaches groups 0, 1 and 2 by index for the award lists, so
 * reordering changes the home. As this constant outlives a single catalogue, `makeCatalogue` hands
 * out copies.
 */
const GROUPS: CategoryGroup[] = [
  { listClassId: 1, listClassName: '喂养用品', rankIds: [101, 102, 103, 104] },
  { listClassId: 2, listClassName: '洗护用品', rankIds: [105, 106, 107] },
  { listClassId: 3, listClassName: '出行用品', rankIds: [108, 109] },
  { listClassId: 4, listClassName: '玩具早教', rankIds: [110] },
];

/** Products only in the library: they stand in no ranking. */
function libraryProducts(picture: Picture, now: Date): VelmoProduct[] {
  return [
    makeProduct(
      picture,
      now,
      90001,
      p('栖木', '实木婴儿床', 0, 86, { spec: '1张', price: '¥1680', awards: ['最佳设计奖'] }),
    ),
    makeProduct(
      picture,
      now,
      90002,
      p('知鹿', '婴儿背带', 0, 0, { spec: '1件', price: '¥259', buy: false, shared: false }),
    ),
  ];
}

/**
 * Every type used in `ROW_TITLES` needs an entry here, or its row would get an undefined
 * `typeName`.
 */
const ROW_TYPES: Readonly<Record<number, string>> = {
  24: '视频',
  21: '直播',
  19: '评测',
  1: '文章',
  7: '话题',
};

/**
 * There are 23 rows, so the home's default page size of 10 gives pages of 10, 10 and 3 rows, and
 * an empty page after that. Row ids follow the position, from 70001 to 70023.
 */
const ROW_TITLES: readonly (readonly [number, string])[] = [
  [24, '30秒看懂：奶粉冲调的五个常见误区'],
  [1, '新手爸妈必看：纸尿裤尺码怎么选'],
  [19, '实测12款推车：谁的避震最好'],
  [21, '育儿师直播答疑：辅食添加顺序'],
  [1, '宝宝湿疹反复？洗护用品别踩坑'],
  [7, '你家宝宝用的是哪款奶瓶？'],
  [19, '6款吸奶器横评，效率差距这么大'],
  [24, '安全座椅安装教程，一次学会'],
  [1, '秋冬季宝宝护肤的三个关键'],
  [19, '米粉怎么挑？看配料表就够了'],
  [21, '营养师直播：1岁宝宝一日三餐'],
  [1, '出门遛娃必备清单'],
  [7, '二胎家庭的推车怎么选？'],
  [19, '手口湿巾实测：哪款最柔软'],
  [24, '宝宝洗澡水温多少合适'],
  [1, '夜奶期间妈妈如何保证睡眠'],
  [19, '学饮杯大比拼：防漏谁最强'],
  [1, '早教玩具不是越贵越好'],
  [7, '晒晒你家的宝宝辅食'],
  [21, '儿科医生直播：发烧了怎么办'],
  [1, '奶粉转奶的正确方法'],
  [19, '护臀膏成分大解析'],
  [1, 'Velmo榜单投票规则说明'],
];

function makeHomeRows(picture: Picture): ContentItem[] {
  return ROW_TITLES.map(([type, title], i) => {
    // Video and live rows get the wide picture; the other types get the small one.
    const large = type === 24 || type === 21;
    return makeItem(picture, {
      id: 70001 + i,
      title,
      type,
      typeName: ROW_TYPES[type],
      size: large ? [670, 322] : [215, 160],
    });
  });
}

/**
 * Asks for a new picture at 196×176 instead of reusing `ranking.image`, which is made at 138×126.
 */
function categoryItem(picture: Picture, ranking: VelmoRanking): ContentItem {
  return { id: ranking.id, title: ranking.title, image: picture(ranking.title, 196, 176) };
}

/**
 * Needs just the rankings' ids and titles, not their products. Its items are made anew on each
 * call, apart from what `picture` does.
 */
function makeHome(picture: Picture, rankings: VelmoRanking[]): HomeSections {
  // The casts on `byId.get` below assume that every grouped id is present; a missing one would
  // throw inside `categoryItem` when its `id` is read.
  const byId = new Map(rankings.map(ranking => [ranking.id, ranking]));
  const groupItems = (group: CategoryGroup) =>
    group.rankIds.map(id => categoryItem(picture, byId.get(id) as VelmoRanking));
  // `extra` comes last, so it can add share texts, as for ranking 107, or replace the prize page
  // address.
  const prizeItem = (ranking: VelmoRanking, extra: ContentItem = {}) => ({
    ...categoryItem(picture, ranking),
    url: `${PAGES}prize/${ranking.id}.html`,
    ...extra,
  });
  // `extra` is spread after the size, so it may override any of the positional values; the
  // recommended awards use it to set their prize page.
  const item = (id: number, title: string, w: number, h: number, extra: ContentItem = {}) =>
    makeItem(picture, { id, title, size: [w, h], ...extra });

  // Several sections hold irregular records on purpose of variety: `velmoList` ends with a section
  // whose `list` is empty, the headlines have no pictures, and the last recommended award has no
  // title, which is why it is written out by hand instead of through `item`.
  return {
    focus: [
      item(50001, '年度Velmo榜单票选火热进行中', 670, 270),
      makeAd(picture, {
        id: 60001,
        title: '禾悦有机奶粉 夏日焕新',
        size: [670, 270],
        with3d: true,
      }),
      item(50002, '投票赢好礼，每天都有抽奖机会', 670, 270),
      makeAd(picture, { id: 60002, title: '岚舟推车 出行季特惠', size: [670, 270] }),
    ],
    headline: [
      makeItem(picture, { id: 50101, title: '恭喜用户小满妈妈抽中奶粉一罐' }),
      makeAd(picture, { id: 60101, title: '澜贝纸尿裤限时买二送一' }),
      makeItem(picture, { id: 50102, title: '奶粉榜投票人数突破10万' }),
      makeItem(picture, { id: 50103, title: '辅食榜结果已公布，快来围观' }),
      makeItem(picture, { id: 50104, title: '推车榜还剩最后7天投票' }),
      makeItem(picture, { id: 50105, title: '抽奖名单每周五更新' }),
    ],
    recommend: [
      makeAd(picture, { id: 60201, title: '初萌A2奶粉 新客礼', size: [300, 300], with3d: true }),
      item(50201, '妈妈们票选的口碑好物', 350, 140),
      makeAd(picture, { id: 60202, title: '谷朵辅食 尝鲜装', size: [350, 140] }),
    ],
    handpick: [
      item(50301, '编辑实测：三款防胀气奶瓶谁更好用', 215, 160),
      item(50302, '宝宝第一口辅食，这样准备不踩雷', 215, 160),
      makeAd(picture, {
        id: 60301,
        title: '星启安全座椅：给宝宝的第一道安全防线',
        size: [215, 160],
        with3d: true,
      }),
      makeAd(picture, { id: 60302, title: '棠棠湿巾 温和无刺激', size: [215, 160] }),
      item(50303, '夏季纸尿裤选购，透气是关键', 215, 160),
    ],
    column: [
      ['榜单规则', 50401],
      ['往期榜单', 50402],
      ['专家评审团成员介绍', 50403],
      ['获奖名单', 50404],
      ['品牌入驻', 50405],
      ['妈妈口碑说', 50406],
    ].map(([title, id]) => item(id as number, title as string, 124, 124)),
    soft: [
      item(50501, '夏日清凉好物', 420, 320),
      item(50502, '新手妈妈待产包', 420, 320),
      item(50503, '宝宝出游装备', 420, 320),
    ],
    velmoList: [
      ...GROUPS.slice(0, 3).map(group => ({
        id: group.listClassId,
        title: group.listClassName,
        image: picture(`${group.listClassName}榜`, 670, 80),
        list: groupItems(group),
      })),
      { id: 9, title: '更多榜单', image: picture('更多榜单', 670, 80), list: [] },
    ],
    velmoListAwards: [
      {
        title: '喂养用品获奖榜单',
        image: picture('喂养用品获奖榜单', 670, 80),
        list: GROUPS[0].rankIds.map(id => prizeItem(byId.get(id) as VelmoRanking)),
      },
      {
        title: '洗护出行获奖榜单',
        image: picture('洗护出行获奖榜单', 670, 80),
        list: [...GROUPS[1].rankIds, ...GROUPS[2].rankIds].map(id =>
          prizeItem(
            byId.get(id) as VelmoRanking,
            id === 107
              ? { shareTitle: '婴儿洗护榜TOP10新鲜出炉', shareContent: '看看哪款洗护最受妈妈欢迎' }
              : {},
          ),
        ),
      },
    ],
    velmoRecommendAwards: {
      title: '年度推荐奖',
      image: picture('年度推荐奖', 670, 80),
      list: [
        item(50601, '年度口碑大奖', 196, 176, { url: `${PAGES}prize/recommend-1.html` }),
        item(50602, '最佳设计奖', 196, 176, { url: `${PAGES}prize/recommend-2.html` }),
        {
          id: 50603,
          image: picture('评审团特别奖', 196, 176),
          url: `${PAGES}prize/recommend-3.html`,
        },
      ],
    },
  };
}

/**
 * Builds rankings first, then their products, then the home. `now` is read once here, so the
 * comment times and the year stay as they were at creation even when the state's clock moves on.
 */
export function makeCatalogue(picture: Picture, now: Date): RankingsCatalogue {
  // The eight-hour shift makes the year turn at midnight in China: 16:00 UTC on 31 December 2024
  // already gives 2025.
  const year = String(new Date(now.getTime() + 8 * 3600_000).getUTCFullYear());
  const rankings = makeRankings(picture, year);
  const seeds = productSeeds();
  const products: VelmoProduct[] = [];
  for (const ranking of rankings) {
    // A ranking without an entry in the seeds simply stays empty.
    (seeds[ranking.id] ?? []).forEach((seed, i) => {
      // The id is the ranking id times 100 plus the place counted from 1, so the first product of
      // 101 is 10101. A ranking can hold 100 products; the 101st of ranking 101 would be 10201,
      // the first id of ranking 102.
      const product = makeProduct(picture, now, ranking.id * 100 + i + 1, seed, ranking.id);
      // Ids are added in seed order. The list handler sorts them stably by votes, so this order is
      // what settles ties.
      ranking.productIds.push(product.productId);
      products.push(product);
    });
  }
  // The library products use ids from 90001, well above the 10101 to 10903 range of the ranked
  // ones.
  products.push(...libraryProducts(picture, now));
  return {
    home: makeHome(picture, rankings),
    homeRows: makeHomeRows(picture),
    rankings,
    groups: GROUPS.map(group => ({ ...group, rankIds: [...group.rankIds] })),
    products,
    lotteryUrl: CAMPAIGN_LOTTERY_URL,
  };
}
