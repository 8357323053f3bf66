// The stored player of the workers page: the opening story over, money for a hire, two free offer refreshes, the
// commander's stamina full for a gathering, the employment camp built, and the four suburbs open, so a worker of whatever kind the draw brings has points of its
// kind to set off to.
import { storage } from '@engine/platform/storage';

storage.setItem(
  'WKT_UserData_1',
  JSON.stringify({
    OpenPlotIsEnd: true,
    isNewPlayer: false,
    versionID: '1.0.2',
    money: 100000,
    heroInfo: { lv: 1, exp: 0, power: 100, science: 0, lastTime: 0 },
    suburbArea: { 1: 2, 2: 2, 3: 2, 4: 2 },
    buildDic: { 10000004: { id: 10000004, lv: 1, engineer: [], itemList: [] } },
    employ: { SerialId: 1, SeatList: {}, WorkerDic: {}, NewWorkerList: {}, FreeTimes: 2, FreeCd: 0 },
  }),
);
