// Demo data of the reception queue: the vehicles waiting at the dealer's reception today, in the
// order they arrived. Every kind of queue number is there (R walk-in, B booking, F fast track,
// P pit express), and enough of them for three pages of 15. Data only: arrivals are counted back
// from the moment of the call by the route, so the queue always reads as today's and none has
// arrived later than now.

/** Prefix letter, number within its kind, plate, seconds before now that it arrived. */
export type SeedAntrianRow = readonly [
  prefix: 'R' | 'B' | 'F' | 'P',
  number: number,
  plate: string,
  secondsAgo: number,
];

export const SEED_ANTRIAN: readonly SeedAntrianRow[] = [
  ['R', 1, 'E 3961 SS', 15020],
  ['P', 1, 'D 2596 SB', 14781],
  ['R', 2, 'Z 9711 YKO', 14543],
  ['B', 1, 'D 5911 ZF', 14176],
  ['R', 3, 'D 2341 QPK', 13634],
  ['R', 4, 'D 2199 QN', 13310],
  ['F', 1, 'D 3490 NBV', 12776],
  ['B', 2, 'E 6140 WLT', 12209],
  ['R', 5, 'Z 2126 IP', 11776],
  ['R', 6, 'D 1994 USV', 11288],
  ['P', 2, 'D 7320 AOL', 10970],
  ['R', 7, 'D 9088 GY', 10542],
  ['F', 2, 'D 7519 PCF', 10292],
  ['R', 8, 'E 5552 NR', 9943],
  ['P', 3, 'B 6878 HEC', 9469],
  ['B', 3, 'D 4822 PS', 9229],
  ['B', 4, 'D 1067 NR', 8917],
  ['F', 3, 'T 6220 WQ', 8481],
  ['F', 4, 'D 8481 MMM', 8034],
  ['B', 5, 'B 2019 CG', 7652],
  ['B', 6, 'D 6571 DA', 7404],
  ['F', 5, 'E 2662 TAC', 7145],
  ['R', 9, 'T 7164 UI', 6938],
  ['F', 6, 'D 8768 DP', 6511],
  ['P', 4, 'Z 6109 ED', 6133],
  ['R', 10, 'D 8841 QA', 5867],
  ['R', 11, 'D 3401 YQ', 5441],
  ['R', 12, 'D 5278 FLY', 4966],
  ['F', 7, 'E 9236 UHT', 4509],
  ['B', 7, 'D 4922 XZH', 4008],
  ['F', 8, 'Z 6825 AZ', 3583],
  ['P', 5, 'D 4172 OZX', 3218],
  ['B', 8, 'D 4612 HP', 2928],
  ['R', 13, 'D 8907 PU', 2618],
  ['P', 6, 'D 2964 ZWY', 2088],
  ['R', 14, 'D 8109 CZX', 1715],
  ['R', 15, 'B 2391 FE', 1379],
  ['B', 9, 'T 8624 TT', 1110],
  ['R', 16, 'D 3554 AA', 609],
  ['B', 10, 'D 9627 NG', 128],
];
