/*
 * Checks the solution, employee, flow and department repositories against a test database, with
 * table-driven cases where several share a behaviour. The cases tell apart two ways of failing:
 * reads and the department writes report an error and pass it on, while the deletes report it and
 * resolve. Both ways are checked by pairing the outcome of the call with the list of sent
 * messages. Rows are mostly inserted through the entities, so a case depends on the one repository
 * method it tests.
 */
import { EmployeeDb, FlowDb, SolutionDb } from '../entities';
import { departmentRecord, employeeRecord, flowRecord, solutionRecord } from '../testing/records';
import { failStatements, sentMessages, useRepositoryDatabase } from '../testing/repositoryTesting';
import { DepartmentRepository } from './DepartmentRepository';
import { EmployeeRepository } from './EmployeeRepository';
import { FlowRepository } from './FlowRepository';
import { SolutionRepository } from './SolutionRepository';

const t = useRepositoryDatabase();

const ids = async (rc: { find(): Promise<{ id: number }[]> }) => (await rc.find()).map((r) => r.id);

describe("deletes of other companies' rows", () => {
  // Each entry joins a method to its entity, its table name and the message prefix expected when
  // the delete fails.
  it.each([
    [
      'SolutionRepository.deleteManyUsingCompany',
      SolutionDb,
      'solution_db',
      SolutionRepository.deleteManyUsingCompany,
      'Delete many solution => ',
    ],
    [
      'EmployeeRepository.deleteManyUsingCompanyId',
      EmployeeDb,
      'employee_db',
      EmployeeRepository.deleteManyUsingCompanyId,
      'Delete many employee => ',
    ],
    [
      'FlowRepository.deleteManyUsingCompanyId',
      FlowDb,
      'flow_db',
      FlowRepository.deleteManyUsingCompanyId,
      'Delete flow => ',
    ],
  ] as const)(
    '%s keeps the company given and reports a failure without passing it on',
    async (_, rc, table, remove, text) => {
      // The table name picks the record builder here and later tells failStatements which table to
      // break.
      const build = {
        solution_db: solutionRecord,
        employee_db: employeeRecord,
        flow_db: flowRecord,
      }[table];
      // Rows 1 and 3 belong to company 7; rows 2 and 4 belong to two different companies, and both
      // must go in one call.
      await rc.insert([
        build(1, { company_id: 7 }),
        build(2, { company_id: 8 }),
        build(3, { company_id: 7 }),
        build(4, { company_id: 9 }),
      ] as never);
      await remove(7);
      expect(await ids(rc)).toEqual([1, 3]);

      // After the first delete only rows of company 7 are left, so row 5 gives the second delete
      // something to remove.
      await rc.insert([build(5, { company_id: 8 })] as never);
      await failStatements(t(), table, 'DELETE');
      // The caller cannot tell this failure from a success. Only row 5 still being stored and the
      // sent message show it.
      await expect(remove(7)).resolves.toBeUndefined();
      expect(await ids(rc)).toEqual([1, 3, 5]);
      expect(await sentMessages()).toEqual([
        expect.stringMatching(new RegExp(`^${text}.*disk I/O error`)),
      ]);
    },
  );

  it('keeps the solutions that have no company', async () => {
    // In SQL a comparison of null with 7 is neither true nor false, so a "not 7" condition does
    // not match row 3, and the delete passes over it.
    await SolutionDb.insert([
      solutionRecord(1, { company_id: 7 }),
      solutionRecord(2, { company_id: 8 }),
      solutionRecord(3, { company_id: null }),
    ]);
    await SolutionRepository.deleteManyUsingCompany(7);
    expect(await ids(SolutionDb)).toEqual([1, 3]);
  });
});

describe('reads', () => {
  it('index of solutions, employees and flows by the finder options', async () => {
    await SolutionDb.insert([solutionRecord(1, { name: 'B' }), solutionRecord(2, { name: 'A' })]);
    await EmployeeDb.insert([
      employeeRecord(1, { email: 'e1@empresa.test' }),
      employeeRecord(2, { email: null }),
    ]);
    await FlowDb.insert([flowRecord(1), flowRecord(2), flowRecord(3)]);
    // Name order puts solution 2 ("A") before solution 1 ("B"), the reverse of their ids.
    expect((await SolutionRepository.index({ order: { name: 'ASC' } })).map((s) => s.id)).toEqual([
      2, 1,
    ]);
    // A null in `where` has to match rows whose email is null; an SQL equality with null would
    // match none.
    expect(await EmployeeRepository.index({ where: { email: null } })).toEqual([
      { id: 2, user_id: 20, name: 'Employee 2', company_id: 7, email: null },
    ]);
    // Skipping one of the three flows and taking one leaves flow 2.
    expect((await FlowRepository.index({ take: 1, skip: 1 })).map((f) => f.id)).toEqual([2]);
    expect(await FlowRepository.show(3)).toMatchObject({ id: 3, status: 'draft' });
    expect(await FlowRepository.show(4)).toBeNull();
  });

  // `x` is not a column, so each read fails by itself without a forced error; the cast gets it
  // past the type check.
  it.each([
    [
      'solutions',
      () => SolutionRepository.index({ where: { x: 1 } as never }),
      'Index solutions => ',
    ],
    [
      'employees',
      () => EmployeeRepository.index({ where: { x: 1 } as never }),
      'Index employee => ',
    ],
    ['flows', () => FlowRepository.index({ where: { x: 1 } as never }), 'Index flow => '],
    [
      'departments',
      () => DepartmentRepository.index({ where: { x: 1 } as never }),
      'Index department => ',
    ],
  ])('a failed read of %s is reported and passed on', async (_, read, text) => {
    await expect(read()).rejects.toThrow();
    expect(await sentMessages()).toEqual([
      expect.stringMatching(new RegExp(`^${text.replace(/[()]/g, '\\$&')}`)),
    ]);
  });
});

describe('FlowRepository.deleteMany', () => {
  it('deletes the one flow of that id and swallows a failure', async () => {
    await FlowDb.insert([flowRecord(1), flowRecord(2)]);
    // Takes a single id in spite of its plural name.
    await FlowRepository.deleteMany(1);
    expect(await ids(FlowDb)).toEqual([2]);
    await failStatements(t(), 'flow_db', 'DELETE');
    // Awaited without an expectation: an error passed on here would fail the test.
    await FlowRepository.deleteMany(2);
    expect(await ids(FlowDb)).toEqual([2]);
    expect(await sentMessages()).toEqual([expect.stringMatching(/^Delete many flows => /)]);
  });
});

describe('DepartmentRepository', () => {
  it('creates, updates by id and reports a failed write with its departments', async () => {
    // The nested `children` must come back as a structure, not as the text it may be stored in.
    await DepartmentRepository.create([
      departmentRecord(1, { children: [{ id: 11, name: 'Sub', children: [] }] }),
      departmentRecord(2),
    ]);
    // `extra` stands for a key the table does not have; the update must still rename department 2.
    await DepartmentRepository.update({ id: 2, name: 'Renamed', ancestry: null, extra: 'dropped' });
    expect(await DepartmentRepository.index()).toMatchObject([
      { id: 1, children: [{ id: 11, name: 'Sub', children: [] }] },
      { id: 2, name: 'Renamed' },
    ]);
    // Both department writes reject, and each must also leave its own message, in the order of the
    // calls.
    await expect(DepartmentRepository.create([departmentRecord(1)])).rejects.toThrow(/UNIQUE/);
    await failStatements(t(), 'department_db', 'UPDATE');
    await expect(DepartmentRepository.update({ id: 1, name: 'x' })).rejects.toThrow();
    expect(await sentMessages()).toEqual([
      expect.stringMatching(/^Create departments => .*UNIQUE/),
      expect.stringMatching(/^Update department => /),
    ]);
  });
});
