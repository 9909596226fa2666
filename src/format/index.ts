export { dayText } from './dayText';
export { integerText, numberText } from './numberText';
