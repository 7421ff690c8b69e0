/** A terminal's punch for a technician on the board: his card, no Wi-Fi. */
export const boardPunch = (staffId: number, punchType: 0 | 1) => ({
  staffId,
  staffType: 2,
  shiftId: null,
  punchType,
  clockMethod: 1,
  source: 1,
  wifiName: null,
  deviceInfo: null,
  ipAddress: null,
  remark: null,
});
