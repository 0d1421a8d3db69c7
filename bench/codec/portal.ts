/*
 * Builds a sample reply from the loop index alone, with no randomness or clock, so equal counts
 * give equal values and every contender in a benchmark works on the same data.
 */
import type { CodecObject } from '../../src/toolkit/codec';

const GROUPS = [
  '办公协作',
  'Human Resources',
  '财务报销',
  'Engineering',
  '客户管理',
  'IT Service Desk',
  '知识库',
  'Sales',
];

/** A reply such as the app portal's app centre: 500 apps in groups, each with names, ids, icon URL and flags. */
export function portalReply(apps = 500): CodecObject {
  const list: CodecObject[] = [];
  for (let i = 0; i < apps; i++) {
    const group = i % GROUPS.length;
    // The remainders mix Chinese and ASCII text, numbers and flags. For i = 10, group is 2
    // ('财务报销'), appId is 'app-2bbf6' (179190 in hex), appName is 'Expense Tracker 10' and isCommon
    // is true.
    list.push({
      appId: `app-${(100000 + i * 7919).toString(16)}`,
      appName: i % 3 === 0 ? `移动审批 ${i}` : `Expense Tracker ${i}`,
      appDesc: i % 2 === 0 ? '随时随地处理待办与审批流程' : 'Submit and follow your expense claims',
      iconUrl: `https://portal.brellix-corp.example/static/icons/${i}/icon_${i}@3x.png`,
      appUrl: `https://apps.brellix-corp.example/launch?id=${i}&source=zuv`,
      groupId: group,
      groupName: GROUPS[group] ?? '',
      appType: i % 4,
      sort: i,
      isCommon: i % 5 === 0,
      isNew: i % 11 === 0,
      needTunnel: i % 2 === 1,
      badge: i % 17 === 0 ? 3 : 0,
    });
  }
  return { result: 0, msg: '成功', data: { total: apps, appList: list } };
}
