import { curveTransform } from '../values/curve';

// The name "Curves.ease" is not among the curve texts the decoder knows (it gives the linear
// curve), so the kit states the toolkit's ease as the cubic it is.
/** The toolkit's ease: slow start, fast middle, long slow end. */
export const ease = curveTransform({ kind: 'cubic', a: 0.25, b: 0.1, c: 0.25, d: 1 });
