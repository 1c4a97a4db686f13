// The global object of the order lists. The module's pages are not in this build yet, so no route text
// belongs to it: it is the shared module placeholder.

import { ModuleGlobalObject } from '../qd_widget/ModuleGlobalObject';

export class OrderGlobalVariable extends ModuleGlobalObject {
  private static _instance: OrderGlobalVariable | null = null;

  static get instance(): OrderGlobalVariable {
    return (OrderGlobalVariable._instance ??= new OrderGlobalVariable('OrderGlobalVariable'));
  }
}
