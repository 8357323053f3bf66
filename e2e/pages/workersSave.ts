// The stored player of the workers page: the opening story over, money for a hire, two free offer refreshes.
import { storage } from '../../src/engine/platform/storage';

storage.setItem(
  'WKT_UserData_1',
  JSON.stringify({
    OpenPlotIsEnd: true,
    isNewPlayer: false,
    versionID: '1.0.2',
    money: 100000,
    employ: { SerialId: 1, SeatList: {}, WorkerDic: {}, NewWorkerList: {}, FreeTimes: 2, FreeCd: 0 },
  }),
);
