import { appSettings, CALL_CENTRE_NUMBER, SERVER_APP_VERSION, STORE_ADDRESSES } from '../fixtures/settings';
import { tariffTree } from '../fixtures/tariffs';
import type { Answer, OpContext, OperationTable } from './types';

/** The session answer's fields shared by every branch that reaches the records. */
function commonSessionFields(): Answer {
  return {
    app_settings: appSettings(),
    ...STORE_ADDRESSES,
    cc_num: CALL_CENTRE_NUMBER,
    app_version_android: SERVER_APP_VERSION,
    app_version_ios: SERVER_APP_VERSION,
  };
}

function checkLoginStatus(_ctx: OpContext): Answer {
  return { loggedin: false, ...commonSessionFields(), tariff_data: tariffTree() };
}

export const sessionOperations: OperationTable = {
  syncservertime: { method: 'GET', handle: ({ world }) => ({ server_time: world.now() }) },
  checkLoginStatus: { method: 'POST', handle: checkLoginStatus },
};
