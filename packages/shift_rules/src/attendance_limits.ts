// How many shifts and work networks a store keeps, and how many leave applications one person sends a day:
// more than any store uses, few enough that a flood of them is refused. The server refuses past them; the
// screens say so before the tap.

export const mostShiftsPerStore = 50;
export const mostWorkWifisPerStore = 20;
/** Within any 24 hours, cancelled ones included: each one tells every approver. */
export const mostLeaveApplicationsADay = 20;

export const shiftsFullText = `班次最多 ${mostShiftsPerStore} 个，删除不用的班次后才能新增`;
export const workWifisFullText = `工作WiFi最多 ${mostWorkWifisPerStore} 个，删除不用的后才能再添加`;
export const leaveApplicationsText = `一天内最多提交 ${mostLeaveApplicationsADay} 次请假申请，请明天再申请`;
/** What the application form says before the tap. */
export const leaveApplicationsNote = `一天内最多提交 ${mostLeaveApplicationsADay} 次请假申请，撤销的也算`;
