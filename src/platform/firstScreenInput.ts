import { nothingTyped, type TypedAhead } from './typedAhead';

export { nothingTyped, type TypedAhead, type TypedFocus } from './typedAhead';

/** On phones there is no page and no copy: nothing was typed ahead. */
export function readTypedAhead(): TypedAhead {
  return nothingTyped;
}

/** On phones there is nothing to hand over. */
export function handOverTypedAhead(_typed: TypedAhead): void {}
