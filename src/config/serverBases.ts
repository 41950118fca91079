/**
 * Server addresses, fixed at build time. The hosts are placeholders on a reserved domain
 * until the real addresses are supplied; every base ends in "/".
 */
export type ServerKey = 'MROBOT' | 'COMMENT' | 'MY' | 'TRYOUT' | 'PRODUCT' | 'VELMO';

export type ServerBases = Readonly<Partial<Record<ServerKey, string>>>;

export const PRODUCTION_BASES: ServerBases = Object.freeze({
  MROBOT: 'https://mrobot.lirvo.example/',
  COMMENT: 'https://comment.lirvo.example/action/comment/',
  MY: 'https://my.lirvo.example/',
  TRYOUT: 'https://tryout.lirvo.example/',
  PRODUCT: 'https://product.lirvo.example/',
  VELMO: 'https://velmo.lirvo.example/',
});

export const TEST_BASES: ServerBases = Object.freeze({
  MROBOT: 'https://mrobot.test.lirvo.example/',
  COMMENT: 'https://comment.test.lirvo.example/action/comment/',
  MY: 'https://my.test.lirvo.example/',
  TRYOUT: 'https://tryout.test.lirvo.example/',
  PRODUCT: 'https://product.test.lirvo.example/',
  VELMO: 'https://velmo.test.lirvo.example/',
});

/** The development environment has a content server only. */
export const DEVELOP_BASES: ServerBases = Object.freeze({
  MROBOT: 'https://mrobot.dev.lirvo.example/',
});

/** The public API server of the messaging platform behind `GET_ACCESS_TOKEN`. */
export const WECHAT_API_BASE = 'https://wechat-api.example/';
