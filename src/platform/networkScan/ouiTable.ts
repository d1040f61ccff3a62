// The IEEE registry of hardware-address prefixes, reduced when the bundle is built
// (scripts/babel-plugin-oui-table.js): one line per maker, "name\tprefix prefix …", where a
// prefix is 6, 7 or 9 hexadecimal digits (the registry's large, medium and small blocks). The
// lines come in a few parts, each of them whole lines.
declare function reducedOuiRegistry(): string[];

export const OUI_TABLE_PARTS: string[] = reducedOuiRegistry();
