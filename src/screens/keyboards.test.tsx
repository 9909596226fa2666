/*
 * Checks that each text field asks for the keyboard that suits its content, across four screens. A
 * table gives each screen's fields with the expected input mode, plus a function that brings
 * hidden fields into view. The single test at the end renders the screen, runs that function and
 * compares the modes.
 */
import type { ComponentType } from 'react';

import { LoginPage } from '@/screens/auth/login/LoginPage';
import { CreateCustomerPage } from '@/screens/main/createCustomer/CreateCustomerPage';
import { CreateInvoicePage, labels } from '@/screens/main/createInvoice/CreateInvoicePage';
import { CustomersPage } from '@/screens/main/customers/CustomersPage';
import { fireEvent, renderScreen, screen } from '@test/render';
import { ok, scriptedServices } from '@test/scriptedServices';

type Keyboard = 'text' | 'tel' | 'decimal';

const customer = {
  CardName: 'علی',
  CardForeignName: 'احمدی',
  CardCode: '09121234567',
  AdditionalID: null,
  Cellular: null,
};

/** The invoice screen with a customer and a product found, so all four fields show. */
async function invoiceWithAllFields() {
  // The order matters: the product search shows up only once the customer is found, and the price
  // field only after the product's answer.
  await fireEvent.changeText(screen.getByLabelText(labels.mobileNumber), '09121234567');
  // The identity normalizer keeps the label's double blank and trailing blank, which the default
  // one would collapse and trim.
  await fireEvent.press(screen.getByText('جستجوی  مشتری ', { normalizer: (t) => t }));
  await fireEvent.press(await screen.findByText('جستجوی کالا'));
  await screen.findByLabelText(labels.price);
}

const screens: [string, ComponentType, [string, Keyboard][], () => Promise<void>][] = [
  [
    'login',
    LoginPage,
    [
      ['کد را وارد کنید', 'text'],
      ['نام کاربری را وارد کنید', 'text'],
      ['رمز را وارد کنید', 'text'],
    ],
    async () => undefined,
  ],
  ['customers', CustomersPage, [['شماره تلفن را وارد کنید', 'tel']], async () => undefined],
  [
    'new customer',
    CreateCustomerPage,
    [
      ['نام را وارد کنید', 'text'],
      ['نام خانوادگی را وارد کنید', 'text'],
      ['شماره تلفن را وارد کنید', 'tel'],
    ],
    async () => undefined,
  ],
  [
    'invoice',
    CreateInvoicePage,
    [
      [labels.mobileNumber, 'tel'],
      // Product codes may hold letters.
      [labels.productCode.trim(), 'text'],
      [labels.quantity, 'decimal'],
      [labels.price, 'decimal'],
    ],
    invoiceWithAllFields,
  ],
];

test.each(screens)(
  'the %s screen opens the keyboard each field expects',
  async (_name, Page, fields, reachFields) => {
    // Every screen gets the same answers; the invoice steps are the ones that rely on them.
    const scripted = scriptedServices({
      customersByPhone: () => ok([customer]),
      productsByCode: () => ok([{ ItemCode: 'P-1', ItemPrice: 1500 }]),
    });
    await renderScreen(<Page />, scripted.services);
    await reachFields();
    // Rebuilds the expected pairs from the actual modes, so one failure shows all wrong fields of
    // a screen together.
    expect(fields.map(([label]) => [label, screen.getByLabelText(label).props.inputMode])).toEqual(
      fields,
    );
  },
);
