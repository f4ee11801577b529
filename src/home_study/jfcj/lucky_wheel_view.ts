import * as api from './api';
import type { WheelKind } from '../lottery/lucky_wheel_view';

/**
 * The points wheel: five prizes, a draw spends points, refused while the points do not allow one; only a draw the server
 * accepted is counted.
 */
export const POINTS_WHEEL: WheelKind = {
  segments: 5,
  base: { path: 'assets/images/jfcj/zpbj.png', width: 310 },
  disc: { path: 'assets/images/jfcj/zpjp.png', width: 255 },
  pointer: { path: 'assets/images/jfcj/zpcj.png', width: 50 },
  below: { path: 'assets/images/jfcj/cjdz.png', width: 200 },
  needsPoints: true,
  outOfDraws: 'warn',
  async draw(wheel) {
    const reply = await api.drawPointsPrize(wheel.user);
    if (!reply.ok) return { failed: reply.message };
    const { xh, name } = reply.result ?? ({} as Partial<api.PointsPrize>);
    if (!Number.isInteger(xh) || typeof name !== 'string') throw new TypeError('the prize is not an index and a name');
    wheel.drawsLeft -= 1;
    wheel.notify();
    return { xh: xh!, name };
  },
};
