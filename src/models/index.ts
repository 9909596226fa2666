export { customersFromJson, type Customers } from './customers';
export {
  productFromJson,
  productWithNameFromJson,
  type Product,
  type ProductWithName,
} from './product';
export { createdInvoiceFromText, type CreatedInvoice } from './createdInvoice';
export { createDocumentLine, documentLinesToJson, type DocumentLines } from './documentLines';
export { invoiceModelFromJson, type InvoiceModel } from './invoiceModel';
export { invoiceDataModelFromJson, type InvoiceDataModel } from './invoiceDataModel';
export { valueInvoiceFromJson, type ValueInvoice } from './valueInvoice';
export { totalDocRateFromJson, type TotalDocRate } from './totalDocRate';
export {
  customersListFromJson,
  invoiceDataFromJsonValue,
  productListFromJson,
  productsWithNamesFromJson,
  totalDocRateFromJsonValue,
  type FromJsonValue,
} from './lists';
export {
  isJsonObject,
  UNREADABLE,
  type FromJson,
  type JsonObject,
  type JsonValue,
  type Unreadable,
} from './json';
