// The app's fixed colors, named after what they mean.
export const colors = {
  label: '#404040',
  // The values beside labels, on customer and invoice cards.
  recordValue: '#1C47D9',
  fieldFill: '#EFEFEF',
  primaryButton: '#ED1C24',
  onPrimaryButton: '#FFFFFF',
  loginHeading: '#A90107',
  failure: '#F44336',
  success: '#4CAF50',
  cashPayment: '#4CAF50',
  black: '#000000',
  white: '#FFFFFF',
  homeBackground: '#F2F2F2',
  selectedTab: '#F04047',
  unselectedTab: '#000000',
} as const;
