export {
  createShiftMemory,
  KEPT_RECEIPTS,
  type Clerk,
  type KeptReceipt,
  type ShiftMemory,
} from './shiftMemory';
export { useKeptReceipts } from './useShift';
