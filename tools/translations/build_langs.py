# Writes public/assets/langs/<locale>.json from the translation tables beside this script,
# merging them into the files that are already there (keys owned by other screens stay).
import json, os, importlib.util, glob
HERE = os.path.dirname(os.path.abspath(__file__))
OUT = os.path.join(HERE, '..', '..', 'public', 'assets', 'langs')
LOCALES = ["en-US","ar-DZ","hi-IN","de-DE","es-ES","fr-FR","id-ID","it-IT","ja-JP","ko-KR","ms-MY","pt-PT","ru-RU","th-TH","tr-TR","zh-CN"]
tables = []
for path in sorted(glob.glob(os.path.join(HERE, '*.py'))):
    if os.path.basename(path) in ('build_langs.py', 'merge_langs.py'):
        continue
    spec = importlib.util.spec_from_file_location(os.path.basename(path)[:-3], path)
    module = importlib.util.module_from_spec(spec); spec.loader.exec_module(module)
    tables.append(module)
os.makedirs(OUT, exist_ok=True)
for locale in LOCALES:
    target = os.path.join(OUT, locale + '.json')
    texts = {}
    if os.path.exists(target):
        with open(target, encoding='utf-8') as f:
            texts = json.load(f)
    for table in tables:
        values = table.T[locale]
        assert len(values) == len(table.KEYS), (table.__name__, locale, len(values), len(table.KEYS))
        texts.update(dict(zip(table.KEYS, values)))
    with open(target, 'w', encoding='utf-8') as f:
        json.dump(dict(sorted(texts.items())), f, ensure_ascii=False, indent=2)
        f.write('\n')
print('wrote', len(LOCALES), 'files')
