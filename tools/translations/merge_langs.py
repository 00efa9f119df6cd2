# A git merge driver for the generated translation files: the union of both sides' keys
# (each side adds the keys of its own screens), written back sorted as build_langs.py writes.
#   git config merge.ovlangs.driver "python3 tools/translations/merge_langs.py %O %A %B"
import json, sys
_base, ours, theirs = sys.argv[1:4]
with open(ours, encoding='utf-8') as f:
    texts = json.load(f)
with open(theirs, encoding='utf-8') as f:
    texts.update(json.load(f))
with open(ours, 'w', encoding='utf-8') as f:
    json.dump(dict(sorted(texts.items())), f, ensure_ascii=False, indent=2)
    f.write('\n')
