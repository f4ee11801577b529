/*
 * Serves a few base font sizes scaled by ScreenUtil.sp and keeps each result by name, so a scale
 * that changes later does not reach a size already read.
 */
import { ScreenUtil } from '../toolkit';

/** Scaled font sizes, computed at first use. */
export class Constant {
  private static cache = new Map<string, number>();
  /**
   * The name alone is the cache key, so each getter needs its own.
   */
  private static sized(name: string, n: number): number {
    let v = Constant.cache.get(name);
    if (v === undefined) {
      v = ScreenUtil.sp(n);
      Constant.cache.set(name, v);
    }
    return v;
  }
  static get main_size(): number {
    return Constant.sized('main_size', 12);
  }
  static get x5_size(): number {
    return Constant.sized('x5_size', 8);
  }
  static get x5_size_small(): number {
    return Constant.sized('x5_size_small', 7);
  }
  static get x5_size_little(): number {
    return Constant.sized('x5_size_little', 6);
  }
}
