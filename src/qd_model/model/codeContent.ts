// Field tables that several record libraries share key for key.

import { int, text } from '../../qd_net_work/RecordCodec';

/** The outcome of an action: Code 1 is success, otherwise Content is the message for the user. */
export const codeContentFields = {
  code: int('Code'),
  content: text('Content'),
};

/** Requests about one order. */
export const orderIdFields = {
  orderId: int('OrderId'),
};

/** Plain paging requests. */
export const pagingFields = {
  page: int('Page'),
  pageNum: int('PageNum'),
};

/** Requests about one city, its code as an integer. */
export const cityDMFields = {
  cityDM: int('CityDM'),
};

/** Small id-and-name items. */
export const idNameFields = {
  id: int('Id'),
  name: text('Name'),
};
