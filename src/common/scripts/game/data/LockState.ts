// The rules and the save record read one open state; it lives with the record's types.
export { LockState } from '../../cfg/CommonEnum';
