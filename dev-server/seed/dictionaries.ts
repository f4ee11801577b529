/** Dictionary entries by type code, as "dictionary/get" hands them out. */
export const DICTIONARIES: Record<string, { id: string; name: string }[]> = {
  // Reasons for voiding a hazard; "清除作废" lifts an earlier void.
  BJLY: [
    { id: '00310001', name: '重复上报' },
    { id: '00310002', name: '信息填写错误' },
    { id: '00310003', name: '不属于安全隐患' },
    { id: '00310004', name: '测试数据' },
    { id: '00310005', name: '清除作废' },
  ],
  // Reasons for voiding a violation.
  BJLYWZ: [
    { id: '00320001', name: '重复上报' },
    { id: '00320002', name: '违章人员信息错误' },
    { id: '00320003', name: '不属于违章行为' },
    { id: '00320004', name: '测试数据' },
    { id: '00320005', name: '清除作废' },
  ],
};
