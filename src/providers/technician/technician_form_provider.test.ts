/*
 * Checks the technician form holder without any backend: filling it from a record, building a
 * technician from it, validating it and notifying listeners. Most tests start from filledForm, a
 * complete and valid edit form, and change one thing, so the outcome can be put down to that
 * change. The others start from an empty holder to show the defaults.
 */
import { type SkillItem, skillItemFromJson } from '@/models/technician/skill_item';
import { type Technician, technicianFromJson } from '@/models/technician/technician';
import { TechnicianFormProvider } from '@/providers/technician/technician_form_provider';

/**
 * A skill is identified by skillId, and skillType tells full-time (1) from part-time (2), as the
 * summary checked below shows.
 */
const skill = (skillId: number, skillType: number): SkillItem =>
  skillItemFromJson({ skillId, name: `项目${skillId}`, skillType, price: 98 });

/**
 * A complete record with masked phone and id card, a salary with a fraction and three skills, two
 * of type 1 and one of type 2. Dates are built in local time with months counted from zero, so
 * (1995, 4, 6) is 6 May.
 */
const stored: Technician = technicianFromJson({
  id: 12,
  name: '孙杰',
  code: '012',
  gender: 1,
  phone: '139****1234',
  idCard: '320102********1234',
  address: '南京市鼓楼区****',
  hometown: '江苏南京',
  cardNo: 'T012',
  baseSalary: 3500.8,
  industryExperience: '5年',
  description: '手法细腻',
  tags: '回头客多',
  shiftId: 3,
  positionId: 1,
  roomId: 4,
  levelId: 3,
  clockPermission: 2,
  shift: { id: 3, name: '晚班', startTime: '18:00:00', endTime: '02:00:00' },
  position: { id: 1, name: '足疗技师' },
  room: { id: 4, name: '三楼候钟室' },
  level: { id: 3, levelId: 3, name: '高级技师' },
  birthday: new Date(1995, 4, 6).getTime(),
  entryDate: new Date(2023, 0, 15).getTime(),
  showInMiniProgram: true,
  skills: [
    { skillId: 1, name: '足疗', skillType: 1, price: 128 },
    { skillId: 10, name: '足浴', skillType: 1, price: 88 },
    { skillId: 5, name: '刮痧', skillType: 2, price: 68 },
  ],
});

function filledForm(): TechnicianFormProvider {
  const form = new TechnicianFormProvider();
  form.initWithTechnician(stored);
  return form;
}

describe('TechnicianFormProvider', () => {
  // Filling touches many fields but must reach listeners as a single change, so the listener is
  // added before the record is loaded.
  it('fills every field from a record and notifies once', () => {
    const form = new TechnicianFormProvider();
    const heard = vi.fn();
    form.addListener(heard);

    form.initWithTechnician(stored);

    expect(heard).toHaveBeenCalledTimes(1);
    expect(form.phoneController.text).toBe('139****1234');
    // The fraction is cut and not rounded: 3500.8 becomes 3500, where rounding would give 3501.
    expect(form.baseSalaryController.text).toBe('3500');
    expect(form.descriptionLength).toBe(4);
    expect(form).toMatchObject({
      genderValue: 1,
      shiftName: '晚班',
      positionName: '足疗技师',
      roomName: '三楼候钟室',
      levelName: '高级技师',
      clockPermissionLabel: '仅限派工项目',
      birthdayText: '1995-05-06',
      entryDateText: '2023-01-15',
      hometownRegion: { code: 0, name: '江苏南京' },
      skillsSummary: '已选择3项\n全职2项 兼职1项',
    });
  });

  // Zero, null and the unknown value 7 share one label, so a permission without a label of its own
  // reads as none.
  it.each([
    [0, '无权限'],
    [null, '无权限'],
    [7, '无权限'],
    [4, '自由选择项目'],
  ])('labels the clock permission %j as %s', (clockPermission, label) => {
    const form = new TechnicianFormProvider();
    form.initWithTechnician({ ...stored, clockPermission });
    expect(form.clockPermissionLabel).toBe(label);
  });

  it('builds an update that keeps the masked copies, the truncated pay and no skills when they did not change', () => {
    const form = filledForm();
    // Sets the same three skills in reverse order. That is no change, so the update must carry
    // null for skills.
    form.setAssociatedSkills('…', [...form.selectedSkills].reverse());

    const built = form.buildTechnicianFromForm(12);

    // The salary is read back from the field, so the update holds 3500 and not the record's
    // 3500.8.
    expect(built).toMatchObject({
      id: 12,
      name: '孙杰',
      phone: '139****1234',
      idCard: '320102********1234',
      baseSalary: 3500,
      hometown: '江苏南京',
      positionId: 1,
      clockPermission: 2,
      entryDate: new Date(2023, 0, 15),
      skills: null,
    });
  });

  // Without an id the result is a new technician, for which skills are sent in full as pairs of id
  // and type. Leaving them out as unchanged would create a technician with none.
  it('builds a new technician with its skills even when they equal the loaded ones', () => {
    const form = filledForm();
    expect(form.buildTechnicianFromForm().skills).toEqual([
      { skillId: 1, skillType: 1 },
      { skillId: 10, skillType: 1 },
      { skillId: 5, skillType: 2 },
    ]);
    expect(form.buildTechnicianFromForm().id).toBe(0);
  });

  // Unreadable pay becomes 0, while a typed 4200.5 keeps its fraction; only loading a record cuts
  // it. 30 February has the right form but is no real day, so it gives null like a date that was
  // not set.
  it.each([
    ['', 0, null],
    ['abc', 0, null],
    ['4200.5', 4200.5, null],
    ['4200', 4200, '2024-02-30'],
  ])('reads the pay %j as %j and the date %j as nothing', (pay, salary, date) => {
    const form = new TechnicianFormProvider();
    form.baseSalaryController.text = pay;
    if (date !== null) form.setEntryDate(date);
    const built = form.buildTechnicianFromForm();
    expect(built.baseSalary).toBe(salary);
    expect(built.entryDate).toBeNull();
  });

  // Skills are compared as a set of id and type pairs: order does not matter, but skill 1 moving
  // from type 1 to type 2 does, although its id stays the same.
  it.each([
    ['a reordering', (s: SkillItem[]) => [s[2]!, s[0]!, s[1]!], false],
    ['one skill from full-time to part-time', (s: SkillItem[]) => [skill(1, 2), s[1]!, s[2]!], true],
    ['one skill fewer', (s: SkillItem[]) => [s[0]!, s[1]!], true],
    ['another skill', (s: SkillItem[]) => [s[0]!, s[1]!, skill(7, 2)], true],
  ])('counts %s as a change of skills: %s', (_case, change, changed) => {
    const form = filledForm();
    form.setAssociatedSkills('', change([...form.selectedSkills]));
    expect(form.skillsChanged()).toBe(changed);
  });

  // The masked phone came with the record and was not retyped, so it passes although it is not a
  // plain number; the ten typed digits below do not.
  it('passes the check of a complete edit form whose phone is masked', () => {
    expect(filledForm().validateForm()).toBe(true);
  });

  // Each row spoils one field of a form that passes as it stands, so the failure must come from
  // that field. The name holds blanks only, which shows that blanks do not count as a name.
  it.each([
    ['no name', (form: TechnicianFormProvider) => (form.nameController.text = '  ')],
    ['a code with a leading blank', (form: TechnicianFormProvider) => (form.codeController.text = ' 12')],
    ['a code of nine digits', (form: TechnicianFormProvider) => (form.codeController.text = '123456789')],
    [
      'a typed phone of ten digits',
      (form: TechnicianFormProvider) => (form.phoneController.text = '1391234567'),
    ],
    ['no room', (form: TechnicianFormProvider) => form.setRoom(0, '')],
    ['no clock permission', (form: TechnicianFormProvider) => form.setClockPermission(0, '')],
    ['no skills', (form: TechnicianFormProvider) => form.setAssociatedSkills('请选择技能', [])],
    ['no entry date', (form: TechnicianFormProvider) => form.setEntryDate('')],
  ])('fails the check with %s', (_case, spoil) => {
    const form = filledForm();
    spoil(form);
    expect(form.validateForm()).toBe(false);
  });

  // The default gender is 2, and the other required fields start unfilled, so a new form cannot
  // pass by its defaults.
  it('starts as a new female technician and fails the check until filled', () => {
    const form = new TechnicianFormProvider();
    expect(form.genderValue).toBe(2);
    expect(form.validateForm()).toBe(false);
  });

  it('notifies on the first edit of a field and on every edit of the remark', () => {
    const form = new TechnicianFormProvider();
    const heard = vi.fn();
    form.addListener(heard);

    // Set twice to show that the second edit of the name stays silent; the remark notifies again
    // because its length is displayed.
    form.nameController.text = '李';
    form.nameController.text = '李娜';
    form.descriptionController.text = '手';
    form.descriptionController.text = '手法';

    // Name: once. Remark: its first edit twice (first edit and length), then once for the length.
    expect(heard).toHaveBeenCalledTimes(4);
    expect(form.descriptionLength).toBe(2);
  });

  // Follows a portrait from picked file to uploaded address. Once the address is stored the file
  // is dropped, so the two do not stand side by side as sources for the avatar.
  it('drops a picked portrait once it is uploaded, and both on clearing', () => {
    const form = new TechnicianFormProvider();
    // A blob with a name added serves as the picked file.
    form.setImageFile(Object.assign(new Blob(['x']), { name: 'me.png' }));
    form.setUploadedAvatar('https://img.example/me.png');
    expect(form.imageFile).toBeNull();
    expect(form.buildTechnicianFromForm().avatar).toBe('https://img.example/me.png');
    form.clearAvatar();
    expect(form.uploadedAvatarUrl).toBe('');
  });
});
