/** The sign-in form's fields, and each one's label, which is also its name on the page. */
export const loginLabels = {
  companyCode: 'کد را وارد کنید',
  userName: 'نام کاربری را وارد کنید',
  password: 'رمز را وارد کنید',
} as const;

export type LoginField = keyof typeof loginLabels;
