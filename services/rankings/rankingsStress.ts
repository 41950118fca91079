/*
 * Builds the rankings catalogue of the stress set by taking the tidy one and changing it in place.
 * makeStressCatalogue first stretches the products already there, then fills one ranking up to a
 * thousand, trims another to one, adds rankings and groups, and last rewrites the home page. Which
 * extreme a record gets follows from remainders of its index, not from chance, so neighbouring
 * rows show different cases.
 */
import {
  brokenPicture,
  countAt,
  cut,
  LONG_ADDRESS,
  LONG_NAME,
  LONG_TEXT,
  LONG_TITLE,
  RARE,
} from '../stress/extremes';
import {
  type CommentEntry,
  type ContentItem,
  formatChinaTime,
  makeAd,
  makeCatalogue,
  makeItem,
  makeProduct,
  makeRanking,
  type Picture,
  type RankingsCatalogue,
  type VelmoProduct,
} from './rankingsFixtures';
import type { PrizeAddress } from './rankingsServices';

/** The ranking that lists a thousand products, the one with a single product, the empty one. */
export const THOUSAND_RANKING = 101;
export const ONE_PRODUCT_RANKING = 102;
export const EMPTY_RANKING = 110;
const THOUSAND = 1000;
/** Extra categories, so that the tab bar and the overlay run long. */
const EXTRA_RANKINGS = 14;

const LONG_CATEGORY = `${RARE}婴幼儿配方奶粉与营养辅食品类超长榜单名称🍼`;

/**
 * Comment j is dated j + 1 hours before `now`, so the list runs from newest to oldest. Ids are the
 * product id times 1000 plus j + 1, which keeps them apart between products as long as `count` is
 * at most 1000: product 200500 gets 200500001 onwards. A count of 0 gives an empty list.
 */
function stressComments(productId: number, count: number, now: Date): CommentEntry[] {
  return Array.from({ length: count }, (_, j) => {
    const written = formatChinaTime(new Date(now.getTime() - (j + 1) * 3600_000));
    const entry: CommentEntry = {
      '1': {
        id: productId * 1000 + j + 1,
        name: j % 2 === 0 ? LONG_NAME : `${RARE}${j}`,
        time: written,
        content: j % 3 === 0 ? LONG_TEXT : '👍',
        // Levels the module knows and one it does not.
        evaluateLevel: [1, 0, -1, 7][j % 4],
      },
      support: countAt(j),
    };
    if (j % 3 === 1) entry['2'] = { content: `追评：${LONG_TEXT}`, time: written };
    return entry;
  });
}

/** The product's fields at their extremes, keeping its id, ranking and stage. */
function stretch(product: VelmoProduct, i: number, broken: (label: string) => string, now: Date) {
  // With i = 2 the vote is entry 5, 2,147,483,647, and the comment count wraps round to entry 0,
  // which is 0. That number is set independently of how many comments the list below really holds.
  product.vote = countAt(i + 3);
  product.commentNum = countAt(i + 4);
  if (i % 2 === 0) product.title = `${LONG_TITLE}${RARE}`;
  else product.title = `${RARE}${product.title}🍼`;
  if (i % 3 === 0) product.image = broken(`product-${product.productId}`);
  product.desc = [
    { name: '品牌', value: `${RARE}超长品牌名称母婴用品旗舰店官方直营😊` },
    { name: '最佳适用年龄', value: '0-36个月（以实际情况为准）' },
    { name: '产地', value: '' },
    { name: '规格', value: LONG_TEXT.slice(0, 70) },
    { name: '参考价', value: '¥99,999,999.00' },
  ];
  if (i % 2 === 1) {
    delete product.buyUrl;
    delete product.tryoutId;
  }
  // Products without awards stay without, so both cases remain. The first tidy logo can still be
  // read inside the callback because the new array is assigned only once it is complete.
  if (product.awards.length > 0) {
    product.awards = Array.from({ length: 8 }, (_, k) => ({
      title: `${RARE}年度大奖${k + 1}`,
      logo: k % 3 === 0 ? broken(`award-${k}`) : product.awards[0].logo,
    }));
  }
  product.comments = stressComments(product.productId, [12, 1, 0][i % 3], now);
}

/**
 * The rankings half of the stress set: the tidy catalogue with long titles and names, counts at
 * the edges of every format, missing optional fields, pictures that fail and lists of 0, 1 and
 * 1,000 rows. The tidy ids stay, so the same records open the same screens.
 */
export function makeStressCatalogue(
  picture: Picture,
  assetBase: string,
  now: Date,
): RankingsCatalogue {
  const catalogue = makeCatalogue(picture, now);
  const broken = (label: string) => brokenPicture(assetBase, label);
  // This pass must come before the thousand ranking is filled: products added there are stretched
  // as they are made, and a later pass would stretch them a second time.
  catalogue.products.forEach((product, i) => stretch(product, i, broken, now));

  const byId = new Map(catalogue.rankings.map(ranking => [ranking.id, ranking]));
  const thousand = byId.get(THOUSAND_RANKING);
  if (thousand) {
    const model = catalogue.products.find(product => product.productId === thousand.productIds[0]);
    // Starting at the current length keeps the tidy products in their places and ends the total at
    // 1000; with 10 present, ids 200010 to 200999 are added.
    for (let i = thousand.productIds.length; i < THOUSAND; i++) {
      const product = makeProduct(
        picture,
        now,
        200000 + i,
        {
          brand: RARE,
          model: `${LONG_TITLE}·${i}`,
          vote: 0,
          commentNum: 0,
          origin: '',
          spec: '',
          price: '',
        },
        thousand.id,
      );
      stretch(product, i, broken, now);
      if (model) product.awards = [];
      thousand.productIds.push(product.productId);
      catalogue.products.push(product);
    }
    thousand.title = LONG_CATEGORY;
    if (thousand.focus) thousand.focus[0].image = broken('focus-101');
  }
  const one = byId.get(ONE_PRODUCT_RANKING);
  if (one) one.productIds = one.productIds.slice(0, 1);
  for (const ranking of catalogue.rankings) {
    // Odd ids lose the year, 101 among them; the extra rankings are added afterwards and keep what
    // makeRanking gave them.
    if (ranking.id % 2 === 1) delete ranking.rankYear;
  }
  // Ids run from 120 to 133. Odd entries take a cut of the long name that grows from 11 to 23
  // characters, so the tabs differ in width.
  const extra = Array.from({ length: EXTRA_RANKINGS }, (_, i) =>
    makeRanking(picture, {
      id: 120 + i,
      title: i % 2 === 0 ? `${RARE}${i}` : `${cut(LONG_CATEGORY, 10 + i)}`,
      listActivityState: ((i % 4) + 1) as 1 | 2 | 3 | 4,
      awardUrl: '',
      shared: i % 3 !== 0,
    }),
  );
  catalogue.rankings.push(...extra);
  catalogue.groups.push(
    { listClassId: 5, listClassName: `${LONG_CATEGORY}${LONG_CATEGORY}`, rankIds: [extra[0].id] },
    { listClassId: 6, listClassName: RARE, rankIds: extra.slice(1).map(ranking => ranking.id) },
  );

  const home = catalogue.home;
  // Returns a copy with a new title. The picture is replaced only where the item had one, so items
  // without a picture stay that way.
  const longItem = (item: ContentItem, i: number): ContentItem => ({
    ...item,
    title: i % 2 === 0 ? `${LONG_TITLE}${RARE}` : `${RARE}${String(item.title ?? '')}`,
    ...(i % 3 === 0 && item.image ? { image: broken(`home-${i}`) } : {}),
  });
  home.focus = [longItem(home.focus[0], 0)];
  home.headline = home.headline.map(longItem);
  home.recommend = home.recommend.map(longItem);
  home.handpick = home.handpick.map(longItem);
  home.column = Array.from({ length: 12 }, (_, i) =>
    makeItem(picture, { id: 58000 + i, title: i % 2 === 0 ? LONG_TITLE : RARE, size: [124, 124] }),
  );
  home.soft = [];
  const boards = home.velmoList as { list?: ContentItem[] }[] | null;
  if (Array.isArray(boards)) {
    home.velmoList = boards.map((board, i) => ({
      ...board,
      list: (board.list ?? []).map((item, j) => longItem(item, i + j)),
    })) as typeof home.velmoList;
  }
  // Six types repeat while each seventh row is an ad, so over 42 rows each type appears in both
  // forms. Row 0 is an ad of type 24 at the large size, with a failing picture.
  catalogue.homeRows = Array.from({ length: THOUSAND }, (_, i) => {
    const type = [24, 1, 21, 19, 7, 99][i % 6];
    const large = type === 24 || type === 21;
    const row = (i % 7 === 0 ? makeAd : makeItem)(picture, {
      id: 80000 + i,
      title: i % 2 === 0 ? `${LONG_TITLE}${RARE}` : `${RARE}${i}`,
      type,
      size: large ? [670, 322] : [215, 160],
    });
    if (i % 5 !== 4) row.typeName = i % 3 === 0 ? `${RARE}超长标签` : '评测';
    if (i % 4 === 0) row.image = broken(`row-${i}`);
    return row;
  });
  return catalogue;
}

/** What a user of the stress set finds already stored as the prize address. */
export const STRESS_PRIZE_ADDRESS: PrizeAddress = Object.freeze({
  name: LONG_NAME,
  telephone: '13812345678',
  idcode: '11010519491231002X',
  provinceId: 146,
  cityId: 147,
  address: LONG_ADDRESS,
  zipCode: '100102',
});
