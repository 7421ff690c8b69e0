/*
 * Fixes the JSON contract of a technician's skill and of the two records that tie technicians to
 * projects. The skill reader is strict about types and needs both its id and its skill type, while
 * the project records fill in defaults for absent values.
 */
import {
  projectTechnicianCountFromJson,
  projectTechnicianCountToJson,
} from '@/models/technician/project_technician_count';
import {
  projectTechnicianSkillFromJson,
  projectTechnicianSkillToJson,
} from '@/models/technician/project_technician_skill';
import { skillItemFromJson, skillItemToApiJson, skillItemToJson } from '@/models/technician/skill_item';

describe('skill item', () => {
  it('reads the short form with its defaults and writes "id" in the long form, "skillId" in the short one', () => {
    const skill = skillItemFromJson({ skillId: 12, skillType: 1 });

    expect(skill).toEqual({ id: 12, name: '', skillType: 1, price: 0, description: '' });
    expect(skillItemToJson(skill)).toEqual({ id: 12, name: '', skillType: 1, price: 0, description: '' });
    expect(skillItemToApiJson(skill)).toEqual({ skillId: 12, skillType: 1 });
  });

  // The copy differs in nothing but its price, so the inequality shows that the price takes part
  // in the comparison.
  it('reads a whole-number price as a price, and two skills differing in price only are not equal', () => {
    const skill = skillItemFromJson({ skillId: 12, skillType: 2, price: 88, name: '足疗' });
    expect(skill.price).toBe(88);
    expect(skill).not.toEqual({ ...skill, price: 88.5 });
  });

  // An absent name becomes an empty text, but a present value of the wrong type is refused, not
  // converted. The last row means that the output of skillItemToJson cannot go back into
  // skillItemFromJson, because the one writes "id" and the other needs "skillId".
  it.each([
    ['no skill id', { skillType: 1 }],
    ['no skill type', { skillId: 12 }],
    ['a fractional skill id', { skillId: 12.5, skillType: 1 }],
    ['a numeric name', { skillId: 12, skillType: 1, name: 5 }],
    ['the long form\'s "id" in place of "skillId"', { id: 12, skillType: 1 }],
  ])('fails on a skill with %s', (_case, json) => {
    expect(() => skillItemFromJson(json)).toThrow();
  });
});

describe('project bindings', () => {
  // Here 7.9 is truncated to 7, where a skill item refuses 12.5. Absent and null both give
  // technician 0 and skill type 1.
  it.each([
    ['an empty object', {}, { technicianId: 0, skillType: 1 }],
    ['a fractional technician id', { technicianId: 7.9, skillType: 2 }, { technicianId: 7, skillType: 2 }],
    ['nulls', { technicianId: null, skillType: null }, { technicianId: 0, skillType: 1 }],
  ])('reads a technician bound to a project from %s', (_case, json, expected) => {
    const skill = projectTechnicianSkillFromJson(json);
    expect(skill).toEqual(expected);
    expect(projectTechnicianSkillToJson(skill)).toEqual(expected);
  });

  it('reads an empty count as zeros and refuses a count given as text', () => {
    expect(projectTechnicianCountToJson(projectTechnicianCountFromJson({}))).toEqual({
      projectId: 0,
      technicianCount: 0,
    });
    expect(() => projectTechnicianCountFromJson({ projectId: 3, technicianCount: '2' })).toThrow();
  });
});
